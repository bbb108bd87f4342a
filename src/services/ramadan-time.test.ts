import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../platform/memory-platform';
import { RamadanTime, ramadanStartsIn } from './ramadan-time';
import { SharedPreferenceManager } from './shared-preference-manager';

beforeEach(() => {
  installMemoryPlatform();
});

describe('RamadanTime.handleRamadanButtonShowOnMainScreen', () => {
  it.each([
    [new Date(2024, 2, 8, 0, 0), false],
    [new Date(2024, 2, 8, 12, 0), true],
    [new Date(2024, 3, 10, 23, 59), true],
    [new Date(2024, 3, 11, 0, 0), false],
    [new Date(2024, 6, 1), false],
    // Turkey's Ramadan 2026 begins on 19 February, a day after the Umm al-Qura tables' 18th.
    [new Date(2026, 1, 15, 12, 0), false],
    [new Date(2026, 1, 16, 0, 1), true],
    [new Date(2026, 2, 21, 23, 59), true],
    [new Date(2026, 2, 22, 0, 0), false],
    // 2030 has two: 5 January and 26 December.
    [new Date(2030, 0, 10), true],
    [new Date(2030, 11, 24), true],
    [new Date(2030, 5, 1), false],
  ])('at %s stores %s', async (now, shown) => {
    vi.useFakeTimers({ now });
    await RamadanTime.handleRamadanButtonShowOnMainScreen();
    expect(await SharedPreferenceManager.get('ramadanMenuShow')).toBe(shown);
  });

  it('leaves the flag unchanged in a year without a start date, after the calendar ends in 2077', async () => {
    vi.useFakeTimers({ now: new Date(2078, 0, 20) });
    await SharedPreferenceManager.save('ramadanMenuShow', true);
    await RamadanTime.handleRamadanButtonShowOnMainScreen();
    expect(await SharedPreferenceManager.get('ramadanMenuShow')).toBe(true);
  });

  it.each([
    [2026, ['2026-02-19']],
    [2030, ['2030-01-05', '2030-12-26']],
    [2077, ['2077-07-21']],
    [2078, []],
  ])('takes the first days of Ramadan in %i from the Hijri calendar', (year, days) => {
    const text = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    expect(ramadanStartsIn(year).map(text)).toEqual(days);
  });

  it('keeps the user selection outside Ramadan', async () => {
    vi.useFakeTimers({ now: new Date(2024, 6, 1) });
    await SharedPreferenceManager.save('ramadanMenuShowUserSelection', true);
    await SharedPreferenceManager.save('ramadanMenuShow', true);
    await RamadanTime.handleRamadanButtonShowOnMainScreen();
    expect(await SharedPreferenceManager.get('ramadanMenuShow')).toBe(true);
  });
});
