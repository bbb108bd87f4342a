import { beforeEach, describe, expect, it } from 'vitest';
import { Holiday } from '../models/holy-calender/holy-calender';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { daysUntil, HolyCalenderProvider, HolyCalenderViewState, scrollPositionOfNextDay } from './holy-date-screen-provider';

const entry = (date: string) => new Holiday(date, 'Salı', 'Kandil', '1 Recep 1447');
const MARCH = [entry('01.03.2026'), entry('10.03.2026'), entry('12.03.2026')];

describe('scrollPositionOfNextDay', () => {
  it.each<[string, Date, number]>([
    ['the day itself counts as past, so 10 March shows 12 March', new Date(2026, 2, 10, 9, 30), 140],
    ['at midnight of 10 March the entry has gone', new Date(2026, 2, 10, 0, 0), 140],
    ['a moment before midnight of 10 March it is still ahead', new Date(2026, 2, 9, 23, 59, 59, 999), 70],
    ['before every entry the first one', new Date(2026, 1, 1), 0],
    ['with none ahead the top', new Date(2026, 2, 12, 8), 0],
  ])('%s', (_case, now, position) => {
    expect(scrollPositionOfNextDay(MARCH, now)).toBe(position);
  });

  it('gives the top for an empty calendar', () => {
    expect(scrollPositionOfNextDay([], new Date(2026, 0, 1))).toBe(0);
  });
});

describe('daysUntil', () => {
  it.each<[string, string, Date, number]>([
    ['tomorrow, early in the morning', '11.03.2026', new Date(2026, 2, 10, 0, 5), 1],
    ['tomorrow, late at night', '11.03.2026', new Date(2026, 2, 10, 23, 59), 1],
    ['across a month', '01.04.2026', new Date(2026, 2, 30, 12), 2],
    ['across the change to summer time in Europe', '30.03.2025', new Date(2025, 2, 29, 12), 1],
    ['a year away', '10.03.2027', new Date(2026, 2, 10, 12), 365],
  ])('%s', (_case, date, now, days) => {
    expect(daysUntil(entry(date), now)).toBe(days);
  });
});

describe('HolyCalenderProvider', () => {
  let memory: MemoryPlatform;
  const calendar = JSON.stringify(MARCH.map((holiday) => holiday.toJson()));

  beforeEach(() => {
    memory = installMemoryPlatform();
  });

  it.each([
    ['en', 'assets/holidays/holiday_en.json'],
    ['tr', 'assets/holidays/holiday_tr.json'],
    ['de', 'assets/holidays/holiday_tr.json'],
  ])('reads the calendar of device language "%s" from %s', async (language, path) => {
    await SharedPreferenceManager.save('DeviceLang', language);
    memory.assets.files.set(path, calendar);
    const provider = new HolyCalenderProvider();
    await provider.loadHolidayCalender();
    expect(memory.assets.reads).toEqual([path]);
    expect(provider.viewState).toBe(HolyCalenderViewState.Idle);
    expect(provider.holidays?.map((holiday) => holiday.date)).toEqual(['01.03.2026', '10.03.2026', '12.03.2026']);
  });

  it('reads the English calendar while no device language is stored', async () => {
    memory.assets.files.set('assets/holidays/holiday_en.json', calendar);
    const provider = new HolyCalenderProvider();
    await provider.loadHolidayCalender();
    expect(memory.assets.reads).toEqual(['assets/holidays/holiday_en.json']);
  });

  it('goes Busy, then Idle, then Idle again with the scroll position', async () => {
    await SharedPreferenceManager.save('DeviceLang', 'tr');
    memory.assets.files.set('assets/holidays/holiday_tr.json', calendar);
    const provider = new HolyCalenderProvider();
    const seen: [HolyCalenderViewState, number | null][] = [];
    provider.addListener(() => seen.push([provider.viewState, provider.scrollPosition]));
    await provider.loadHolidayCalender();
    provider.findScrollPositionAndRefreshView(new Date(2026, 2, 10, 12));
    expect(seen).toEqual([
      [HolyCalenderViewState.Busy, null],
      [HolyCalenderViewState.Idle, null],
      [HolyCalenderViewState.Idle, 140],
    ]);
    // 12 March, two days after the 10th, is the one highlighted.
    expect([provider.nextIndex, provider.daysToNext]).toEqual([2, 2]);
    provider.findScrollPositionAndRefreshView(new Date(2026, 2, 12, 8));
    expect([provider.scrollPosition, provider.nextIndex, provider.daysToNext]).toEqual([0, null, null]);
  });

  it.each([
    ['is not JSON', '[{"Date":'],
    ['is not an array', '{"Date":"01.03.2026"}'],
    ['lacks a field', '[{"Date":"01.03.2026","Day":"Pazar","Holiday":"Kandil"}]'],
    ['has a date of another form', '[{"Date":"2026-03-01","Day":"Pazar","Holiday":"Kandil","Hijri":"1 Recep 1447"}]'],
    ['has a day beyond its month', '[{"Date":"31.02.2026","Day":"Pazar","Holiday":"Kandil","Hijri":"1 Recep 1447"}]'],
  ])('fails, says so in the log and computes no position when the file %s', async (_case, text) => {
    await SharedPreferenceManager.save('DeviceLang', 'tr');
    memory.assets.files.set('assets/holidays/holiday_tr.json', text);
    const provider = new HolyCalenderProvider();
    await provider.loadHolidayCalender();
    expect(provider.viewState).toBe(HolyCalenderViewState.Failure);
    expect(memory.log.lines.filter((line) => line.startsWith('Holiday calendar could not be read: '))).toHaveLength(1);
    provider.findScrollPositionAndRefreshView(new Date(2026, 2, 10));
    expect(provider.scrollPosition).toBeNull();
    expect(provider.viewState).toBe(HolyCalenderViewState.Failure);
  });

  it('fails when the file is missing', async () => {
    const provider = new HolyCalenderProvider();
    await provider.loadHolidayCalender();
    expect(provider.viewState).toBe(HolyCalenderViewState.Failure);
  });

  it('leaves the position unset while no calendar has been read', () => {
    const provider = new HolyCalenderProvider();
    provider.findScrollPositionAndRefreshView(new Date(2026, 2, 10));
    expect(provider.scrollPosition).toBeNull();
    expect(provider.viewState).toBe(HolyCalenderViewState.Busy);
  });
});
