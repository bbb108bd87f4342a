import { beforeEach, describe, expect, it, vi } from 'vitest';
import { localMidnight } from '../helper-functions/local-date-time';
import type { DiyanetHoursModel } from '../models/diyanet/diyanet-hours-model';
import { installMemoryPlatform } from '../platform/memory-platform';
import { RamadanInfoState } from '../services/ramadan-time';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { FakeScheduleServices, window } from '../test-support/schedule-window';
import { RAMADAN_COLOR_HIDDEN, RamadanButtonProvider } from './ramadan-button-provider';
import { ScheduleScreenProvider } from './schedule-screen-provider';
import { UpComingPrayProvider } from './up-coming-pray-provider';

let services: FakeScheduleServices;
const today = localMidnight(2026, 12, 19);

/** The Ramadan holder over a schedule that shows `days`, fetched at the present moment. */
async function shownWith(days: DiyanetHoursModel[]): Promise<{ schedule: ScheduleScreenProvider; ramadan: RamadanButtonProvider }> {
  services.fetched = days;
  const schedule = new ScheduleScreenProvider(services);
  const ramadan = new RamadanButtonProvider(schedule);
  await schedule.dataRefresh();
  return { schedule, ramadan };
}

beforeEach(() => {
  installMemoryPlatform();
  services = new FakeScheduleServices();
  vi.useFakeTimers({ now: new Date(2026, 11, 19, 10, 0, 0) });
});

describe('Ramadan countdown', () => {
  it.each([
    [new Date(2026, 11, 19, 20, 0), 'Sahur', '10:41:00'],
    [new Date(2026, 11, 19, 10, 0), 'İftar', '07:41:00'],
    [new Date(2026, 11, 19, 5, 0), 'Sahur', '01:41:00'],
  ])('at %s counts to %s', async (now, part, remaining) => {
    vi.setSystemTime(now);
    const { ramadan } = await shownWith(window(today));
    ramadan.toggleRamadanState();
    vi.advanceTimersByTime(100);
    vi.setSystemTime(now);
    ramadan._findUpComingRamadanEvent();
    expect([ramadan.upComingRamadanPart, ramadan.upComingRamadanRemainingTime]).toEqual([part, remaining]);
  });

  it('stops on the second tap and restores the label and the darker colour', async () => {
    const { ramadan } = await shownWith(window(today));
    ramadan.toggleRamadanState();
    expect([ramadan.ramadanInfoState, ramadan.ramadanButtonText]).toEqual([RamadanInfoState.Show, 'X']);
    ramadan.toggleRamadanState();
    expect([ramadan.ramadanInfoState, ramadan.ramadanButtonText, ramadan.ramadanColor]).toEqual([RamadanInfoState.Hide, 'RamadanButtonText', RAMADAN_COLOR_HIDDEN]);
    expect(ramadan.ramadanTimer).toBeUndefined();
    const before = ramadan.upComingRamadanRemainingTime;
    vi.advanceTimersByTime(5000);
    expect(ramadan.upComingRamadanRemainingTime).toBe(before);
  });

  it('re-reads the button setting without notifying when it is unchanged', async () => {
    const ramadan = new RamadanButtonProvider(new ScheduleScreenProvider(services));
    await vi.runOnlyPendingTimersAsync();
    let notifications = 0;
    ramadan.addListener(() => (notifications += 1));
    await SharedPreferenceManager.save('ramadanMenuShow', false);
    await ramadan.checkRamadanButtonIsOn();
    await ramadan.checkRamadanButtonIsOn();
    expect([ramadan.ramadanButtonShowState, notifications]).toEqual([false, 1]);
  });
});

describe('ticking', () => {
  it('turns from the iftar to the next sahur just after the second the evening prayer comes, and back on a clock set back', async () => {
    vi.setSystemTime(new Date(2026, 11, 19, 17, 40, 58, 500));
    const { ramadan } = await shownWith(window(today));
    ramadan.toggleRamadanState();
    const seen = [[ramadan.upComingRamadanPart, ramadan.upComingRamadanRemainingTime]];
    for (let tick = 0; tick < 2; tick += 1) {
      vi.advanceTimersToNextTimer();
      seen.push([ramadan.upComingRamadanPart, ramadan.upComingRamadanRemainingTime]);
    }
    // The tick already waiting comes a second later on the clock set back: at 17:00:01.5.
    vi.setSystemTime(new Date(2026, 11, 19, 17, 0, 0, 500));
    vi.advanceTimersToNextTimer();
    seen.push([ramadan.upComingRamadanPart, ramadan.upComingRamadanRemainingTime]);
    expect(seen).toEqual([
      ['İftar', '00:00:01'],
      ['İftar', '00:00:00'],
      ['Sahur', '12:59:59'],
      ['İftar', '00:40:58'],
    ]);
  });
});

describe('left open past midnight', () => {
  it('counts the Ramadan countdown to the new day\'s sahur', async () => {
    vi.setSystemTime(new Date(2026, 11, 19, 23, 59, 59));
    const { ramadan } = await shownWith(window(today, { imsak: '05:12' }));
    ramadan.toggleRamadanState();
    vi.advanceTimersByTime(2000);
    expect([ramadan.upComingRamadanPart, ramadan.upComingRamadanRemainingTime]).toEqual(['Sahur', '05:11:59']);
  });
});

describe('following the window that the schedule holds', () => {
  it('counts, from its next tick, to the sahur of a window that a refresh put on screen', async () => {
    vi.setSystemTime(new Date(2026, 11, 19, 20, 0));
    const { schedule, ramadan } = await shownWith(window(today));
    ramadan.toggleRamadanState();
    expect([ramadan.upComingRamadanPart, ramadan.upComingRamadanRemainingTime]).toEqual(['Sahur', '10:41:00']);
    services.fetched = window(today, { imsak: '05:12' });
    await schedule.dataRefresh();
    vi.advanceTimersByTime(1000);
    expect([ramadan.upComingRamadanPart, ramadan.upComingRamadanRemainingTime]).toEqual(['Sahur', '09:11:59']);
  });

  it('has a channel of its own: the next prayer\'s countdown does not reach it, and its own reaches only it', async () => {
    const { schedule, ramadan } = await shownWith(window(today));
    const upComing = new UpComingPrayProvider(schedule);
    let [ramadanTexts, prayerTexts] = [0, 0];
    ramadan.countdowns.addListener(() => (ramadanTexts += 1));
    upComing.countdowns.addListener(() => (prayerTexts += 1));
    vi.advanceTimersByTime(3000);
    expect([ramadanTexts, prayerTexts]).toEqual([0, 3]);
    ramadan.toggleRamadanState();
    vi.advanceTimersByTime(3000);
    expect([ramadanTexts, prayerTexts]).toEqual([4, 6]);
  });
});
