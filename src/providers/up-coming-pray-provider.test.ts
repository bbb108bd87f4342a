/*
 * Runs UpComingPrayProvider together with the ScheduleScreenProvider it follows, on a fake clock
 * and fake schedule services. A test sets the clock and the window the services will return, lets
 * the schedule load it, then advances the timers and reads the next prayer, its countdown and the
 * current day. Two kinds of listeners are kept apart: those of the countdowns channel, told when
 * the text changes, and those of the two holders, told when the prayer or the day changes. In
 * these windows today stands at index 5.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addCalendarDays, localMidnight } from '../helper-functions/local-date-time';
import type { DiyanetHoursModel } from '../models/diyanet/diyanet-hours-model';
import { diyanetHoursModelToJson } from '../models/diyanet/diyanet-hours-model';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { ViewState } from './view-state';
import { TextStyleRepository } from '../theme/text-style-repository';
import { day, FakeScheduleServices, window } from '../test-support/schedule-window';
import { ScheduleScreenProvider } from './schedule-screen-provider';
import { UpComingPrayProvider } from './up-coming-pray-provider';

let services: FakeScheduleServices;
/**
 * localMidnight counts months from 1, so 12 is December; the Date constructors in the tests count
 * from 0 and write the same month as 11.
 */
const today = localMidnight(2026, 12, 19);

/** The window's holder and the next prayer's, wired as the app's root wires them. */
function holders(): { schedule: ScheduleScreenProvider; upComing: UpComingPrayProvider } {
  // The schedule has to exist first, because the next prayer's holder takes its window from it.
  const schedule = new ScheduleScreenProvider(services);
  return { schedule, upComing: new UpComingPrayProvider(schedule) };
}

/** Counts the notifications of every listener of both holders but the countdown's channel. */
function countOthers(schedule: ScheduleScreenProvider, upComing: UpComingPrayProvider): () => number {
  let others = 0;
  schedule.addListener(() => (others += 1));
  upComing.addListener(() => (others += 1));
  return () => others;
}

let memory: MemoryPlatform;
/**
 * Reads the variable at the time of the call, so it gives the platform that the latest beforeEach
 * installed.
 */
const platformOfTest = () => memory;

beforeEach(() => {
  memory = installMemoryPlatform();
  services = new FakeScheduleServices();
  vi.useFakeTimers({ now: new Date(2026, 11, 19, 10, 0, 0) });
});

describe('next prayer and countdown', () => {
  async function shown(now: Date, tomorrow: Parameters<typeof day>[1] = {}): Promise<UpComingPrayProvider> {
    // The clock must be set before the refresh: the next prayer is picked from the current time as
    // soon as the window is put on screen.
    vi.setSystemTime(now);
    services.fetched = window(today, tomorrow);
    const { schedule, upComing } = holders();
    await schedule.dataRefresh();
    return upComing;
  }

  it('takes the following prayer when now equals a prayer time to the millisecond', async () => {
    // Today's ogle is 13:04, so a prayer counts as passed from the very millisecond of its time.
    const upComing = await shown(new Date(2026, 11, 19, 13, 4, 0, 0));
    expect(upComing.upComingPrayName).toBe('İKİNDİ');
  });

  it('counts to tomorrow\'s imsak after the night prayer', async () => {
    const upComing = await shown(new Date(2026, 11, 19, 23, 0, 0), { imsak: '05:12' });
    expect(upComing.upComingPrayName).toBe('İMSAK');
    upComing.upcomingPrayRemainingTime();
    // From 23:00 to 05:12 of the next day is 6 h 12 min. After the 200 ms below, 6:11:59.8 is left
    // and the fraction is cut off, which gives 06:11:59.
    expect(upComing.upComingPrayRemainingTime).toBe('06:12:00');
    expect(upComing.upComingPrayTime).toEqual(new Date(2026, 11, 20, 5, 12));
    vi.advanceTimersByTime(200);
    expect(upComing.upComingPrayRemainingTime).toBe('06:11:59');
  });

  it('writes 2 h 5 min 9 s as 02:05:09 and, with one timer, tells the countdowns\' channel alone just after each whole second', async () => {
    // 10:58:51 plus 2:05:09 is 13:04:00, the time of ogle.
    vi.setSystemTime(new Date(2026, 11, 19, 10, 58, 51));
    services.fetched = window(today);
    const { schedule, upComing } = holders();
    await schedule.dataRefresh();
    expect(upComing.upComingPrayRemainingTime).toBe('02:05:09');
    expect(vi.getTimerCount()).toBe(1);
    let texts = 0;
    upComing.countdowns.addListener(() => (texts += 1));
    const others = countOthers(schedule, upComing);
    // One millisecond later 2:05:08.999 is left, so the text already changes to 08. The 999 ms
    // that follow bring the rest to exactly 2:05:08.000, which still reads 08 and so tells no one.
    vi.advanceTimersByTime(1);
    expect([upComing.upComingPrayRemainingTime, texts]).toEqual(['02:05:08', 1]);
    vi.advanceTimersByTime(999);
    expect([upComing.upComingPrayRemainingTime, texts]).toEqual(['02:05:08', 1]);
    vi.advanceTimersByTime(10_000);
    // Ten more seconds take the text from 08 to 04:58 in ten changes; with the first one that
    // makes 11. The 0 shows that neither holder's own listeners were bothered by them.
    expect([upComing.upComingPrayRemainingTime, texts, others(), vi.getTimerCount()]).toEqual(['02:04:58', 11, 0, 1]);
  });

  it('tells no one of a tick that changes nothing shown, and its listeners when the next prayer changes', async () => {
    vi.setSystemTime(new Date(2026, 11, 19, 13, 3, 59, 500));
    services.fetched = window(today);
    const { schedule, upComing } = holders();
    await schedule.dataRefresh();
    let texts = 0;
    upComing.countdowns.addListener(() => (texts += 1));
    const others = countOthers(schedule, upComing);
    // The clock has not moved since the refresh, so this extra tick finds the same text and the
    // same prayer.
    upComing.upcomingPrayRemainingTime();
    expect([texts, others()]).toEqual([0, 0]);
    // Half a second was left until 13:04, so 501 ms end one millisecond past it. The channel hears
    // of the new text once, and the two holders' listeners together hear of the new prayer once.
    vi.advanceTimersByTime(501);
    expect([upComing.upComingPrayName, texts, others()]).toEqual(['İKİNDİ', 1, 1]);
  });

  it('counts to the next prayer of a new window at once, though the one it replaced still had time to go', async () => {
    vi.setSystemTime(new Date(2026, 11, 19, 10, 0, 0));
    services.fetched = window(today);
    const { schedule, upComing } = holders();
    await schedule.dataRefresh();
    expect(upComing.upComingPrayRemainingTime).toBe('03:04:00');
    const replaced = window(today);
    // Index 5 is today, whose ogle moves from 13:04 to 12:30. At 10:00:01 that leaves 2:29:59; a
    // countdown still aimed at the old time would show 03:03:59.
    replaced[5] = day(today, { ogle: '12:30' });
    services.fetched = replaced;
    await schedule.dataRefresh();
    vi.advanceTimersByTime(1000);
    expect([upComing.upComingPrayName, upComing.upComingPrayRemainingTime]).toEqual(['ÖĞLEN', '02:29:59']);
  });

  it('moves to the next prayer when the countdown runs out', async () => {
    const upComing = await shown(new Date(2026, 11, 19, 13, 3, 59, 900));
    expect(upComing.upComingPrayName).toBe('ÖĞLEN');
    vi.advanceTimersByTime(200);
    expect(upComing.upComingPrayName).toBe('İKİNDİ');
  });

  it('highlights only the current day\'s next prayer', async () => {
    const upComing = await shown(new Date(2026, 11, 19, 10, 0));
    expect(upComing.highlightUpComingPray('ÖĞLEN', '13:04', '19.12.2026')).toBe(TextStyleRepository.prayInfoRowStyleHighlighted);
    // The same name and time on tomorrow's row stay plain: the date has to be the current day's as
    // well.
    expect(upComing.highlightUpComingPray('ÖĞLEN', '13:04', '20.12.2026')).toBe(TextStyleRepository.prayInfoRowStyle);
    expect(upComing.highlightUpComingPray('İKİNDİ', '15:24', '19.12.2026')).toBe(TextStyleRepository.prayInfoRowStyle);
  });

  it('highlights nothing after the night prayer', async () => {
    // The next prayer is now tomorrow's imsak. Its row belongs to a day that is not yet the
    // current one, so it is not highlighted although it is being counted to.
    const upComing = await shown(new Date(2026, 11, 19, 23, 0), { imsak: '05:12' });
    expect(upComing.highlightUpComingPray('İMSAK', '05:12', '20.12.2026')).toBe(TextStyleRepository.prayInfoRowStyle);
  });
});

describe('following the window that the schedule holds', () => {
  it('finds the next prayer of a window as soon as it is put on screen, before the window\'s listeners hear of it', async () => {
    services.fetched = window(today);
    const { schedule, upComing } = holders();
    const seen: string[] = [];
    schedule.addListener(() => {
      // Notifications that come before there is a window are left out. For the others the name
      // must already be found, so an empty string in the set would mean that listeners were told
      // too early.
      if (schedule.scheduleList) seen.push(upComing.upComingPrayName);
    });
    expect([upComing.upComingPrayName, vi.getTimerCount()]).toEqual(['', 0]);
    await schedule.dataRefresh();
    expect(new Set(seen)).toEqual(new Set(['ÖĞLEN']));
    expect([upComing.upComingPrayRemainingTime, vi.getTimerCount()]).toEqual(['03:04:00', 1]);
  });

  it('counts at once from a window already on screen when it is created after it', async () => {
    services.fetched = window(today);
    const schedule = new ScheduleScreenProvider(services);
    await schedule.dataRefresh();
    // The schedule alone runs no timer; the one counted below starts with the next prayer's
    // holder, which finds the window already there in its constructor.
    expect(vi.getTimerCount()).toBe(0);
    const upComing = new UpComingPrayProvider(schedule);
    expect([upComing.upComingPrayName, upComing.upComingPrayRemainingTime, vi.getTimerCount()]).toEqual(['ÖĞLEN', '03:04:00', 1]);
    vi.advanceTimersByTime(1000);
    expect(upComing.upComingPrayRemainingTime).toBe('03:03:59');
  });

  it('keeps one countdown timer across the windows that refreshes put on screen', async () => {
    services.fetched = window(today);
    const { schedule } = holders();
    await schedule.dataRefresh();
    await schedule.dataRefresh();
    await schedule.dataRefresh();
    // A refresh that started a new timer without ending the former one would leave three here.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('at midnight tells the window\'s listeners of the new day once, and its own that the imsak row is now today\'s', async () => {
    vi.setSystemTime(new Date(2026, 11, 19, 23, 59, 59));
    services.fetched = window(today, { imsak: '05:12' });
    const { schedule, upComing } = holders();
    await schedule.dataRefresh();
    const imsak = new Date(2026, 11, 20, 5, 12);
    const days: (number | undefined)[] = [];
    const highlights: boolean[] = [];
    schedule.addListener(() => days.push(schedule.currentDayIndex));
    upComing.addListener(() => highlights.push(upComing.isUpComingPray('İMSAK', imsak)));
    // Before midnight imsak is already the next prayer, but it belongs to tomorrow. Midnight
    // leaves the prayer as it is and changes only whether its day is the current one, so the
    // holder has to tell its listeners although the name stays the same.
    expect(upComing.isUpComingPray('İMSAK', imsak)).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(upComing.upComingPrayName).toBe('İMSAK');
    expect([days, highlights]).toEqual([[6], [true]]);
  });
});

describe('left open past midnight', () => {
  async function shownAt(now: Date, days: DiyanetHoursModel[]): Promise<{ schedule: ScheduleScreenProvider; upComing: UpComingPrayProvider }> {
    vi.setSystemTime(now);
    services.fetched = days;
    const shown = holders();
    await shown.schedule.dataRefresh();
    return shown;
  }

  it('moves to the next day of the window and counts to that day\'s imsak', async () => {
    const { schedule, upComing } = await shownAt(new Date(2026, 11, 19, 23, 59, 59), window(today, { imsak: '05:12' }));
    expect([schedule.currentDayIndex, schedule.scheduleDayIndex]).toEqual([5, 5]);
    vi.advanceTimersByTime(2000);
    expect([schedule.currentDayIndex, schedule.scheduleDayIndex]).toEqual([6, 6]);
    // If there were no day index, -1 would look up nothing and the check would fail instead of
    // passing by chance.
    expect(schedule.scheduleList?.[schedule.scheduleDayIndex ?? -1]?.miladiGunNo).toBe(20);
    expect([upComing.upComingPrayName, upComing.upComingPrayTime]).toEqual(['İMSAK', new Date(2026, 11, 20, 5, 12)]);
    // Two seconds after 23:59:59 it is 00:00:01, which leaves 5:11:59 until 05:12.
    expect(upComing.upComingPrayRemainingTime).toBe('05:11:59');
    expect(upComing.highlightUpComingPray('İMSAK', '05:12', '20.12.2026')).toBe(TextStyleRepository.prayInfoRowStyleHighlighted);
  });

  it('leaves the pager on a day the user turned to', async () => {
    const { schedule } = await shownAt(new Date(2026, 11, 19, 23, 59, 59), window(today));
    // The pager moves along at midnight only while it stands on the current day, as in the test
    // above. Turned to index 9 it stays there, and only the current day goes from 5 to 6.
    schedule.setScheduleDayIndex(9);
    vi.advanceTimersByTime(2000);
    expect([schedule.currentDayIndex, schedule.scheduleDayIndex]).toEqual([6, 9]);
  });

  it('shows no countdown instead of failing when the window ends with today and its night prayer has passed', async () => {
    // The first six days end with index 5, today, so after the night prayer there is no later time
    // to count to. Five seconds of this must also pass without a notification.
    const days = window(today).slice(0, 6);
    const { schedule, upComing } = await shownAt(new Date(2026, 11, 19, 23, 0), days);
    const notifications = countOthers(schedule, upComing);
    vi.advanceTimersByTime(5000);
    expect([upComing.upComingPrayName, upComing.upComingPrayRemainingTime, notifications()]).toEqual(['', '--:--:--', 0]);
  });
});

describe('left open past the window\'s last day', () => {
  const lastDay = window(today).slice(0, 6);
  // Two seconds lead from 23:59:59 to 00:00:01 of a day that lastDay no longer holds.
  const afterMidnight = () => vi.advanceTimersByTime(2000);

  async function shownUntilToday(): Promise<{ schedule: ScheduleScreenProvider; upComing: UpComingPrayProvider }> {
    vi.setSystemTime(new Date(2026, 11, 19, 23, 59, 59));
    // The window is stored beforehand, so opening the app shows it without asking the services.
    // The exact call lists in the tests below depend on this: what they contain comes from after
    // midnight.
    await SharedPreferenceManager.saveDiyanetHoursToMemory(diyanetHoursModelToJson(lastDay));
    const shown = holders();
    await shown.schedule.fetchDataFromAppOpeningOrOnResume();
    expect([shown.schedule.state, shown.schedule.currentDayIndex]).toEqual([ViewState.Idle, 5]);
    return shown;
  }

  it('fetches a new window on the tick that finds today no longer in it, and counts from it', async () => {
    const { schedule, upComing } = await shownUntilToday();
    // Set before midnight is crossed, because the tick that misses today starts the fetch. The new
    // window is built around the 20th, which therefore stands at index 5.
    services.fetched = window(addCalendarDays(today, 1));
    afterMidnight();
    // The tick only starts the fetch, and the window arrives later through promises, so the test
    // has to wait for it.
    await vi.waitFor(() => expect(schedule.scheduleList?.[5]?.miladiGunNo).toBe(20));
    expect(services.calls).toEqual(['getData', 'regenerate']);
    expect([schedule.currentDayIndex, upComing.upComingPrayName]).toEqual([5, 'İMSAK']);
    expect(upComing.upComingPrayRemainingTime).not.toBe('--:--:--');
    // Further ticks find today in the new window and must not fetch again.
    vi.advanceTimersByTime(5000);
    expect(services.calls).toEqual(['getData', 'regenerate']);
  });

  it('offline, shows the days calculated on the device, marked as such', async () => {
    const { schedule } = await shownUntilToday();
    // Without a connection the days come from calculate and not from getData, and the schedule
    // records why it shows them.
    services.online = false;
    services.calculated = window(addCalendarDays(today, 1));
    afterMidnight();
    await vi.waitFor(() => expect(schedule.calculated).toBe('officialWindowUsedUp'));
    expect(services.calls).toEqual(['calculate', 'regenerate']);
  });

  it('on a return to the foreground, without any countdown tick', async () => {
    vi.setSystemTime(new Date(2026, 11, 19, 23, 59, 59));
    await SharedPreferenceManager.saveDiyanetHoursToMemory(diyanetHoursModelToJson(lastDay));
    // No next prayer's holder is created here, so no countdown runs and the return to the
    // foreground has to notice the new day by itself.
    const schedule = new ScheduleScreenProvider(services);
    await schedule.fetchDataFromAppOpeningOrOnResume();
    services.fetched = window(addCalendarDays(today, 1));
    // Setting the clock fires no timer; it stands for a night during which the app did not run.
    vi.setSystemTime(new Date(2026, 11, 20, 9, 0));
    platformOfTest().appShell.becomeVisible();
    await vi.waitFor(() => expect(services.calls).toEqual(['getData', 'regenerate']));
    expect(schedule.scheduleList?.[5]?.miladiGunNo).toBe(20);
  });
});

describe('a clock set back', () => {
  it('picks the next prayer again from the current time', async () => {
    vi.setSystemTime(new Date(2026, 11, 19, 13, 5));
    services.fetched = window(today);
    const { schedule, upComing } = holders();
    await schedule.dataRefresh();
    expect(upComing.upComingPrayName).toBe('İKİNDİ');
    vi.setSystemTime(new Date(2026, 11, 19, 12, 0));
    // Moving the clock does not tick by itself, so time has to pass before the prayer is picked
    // again. At 12:00:00.2 there is 1:03:59.8 left until 13:04, written as 01:03:59.
    vi.advanceTimersByTime(200);
    expect([upComing.upComingPrayName, upComing.upComingPrayRemainingTime]).toEqual(['ÖĞLEN', '01:03:59']);
  });

  it('to the day before moves the current day back with the pager', async () => {
    vi.setSystemTime(new Date(2026, 11, 19, 10, 0));
    services.fetched = window(today);
    const { schedule, upComing } = holders();
    await schedule.dataRefresh();
    vi.setSystemTime(new Date(2026, 11, 18, 22, 0));
    vi.advanceTimersByTime(200);
    // On the 18th at 22:00 the night prayer has passed, so the next one is the imsak of the 19th
    // at 06:41. The pager stood on the current day and goes back with it from 5 to 4.
    expect([schedule.currentDayIndex, schedule.scheduleDayIndex, upComing.upComingPrayTime]).toEqual([4, 4, new Date(2026, 11, 19, 6, 41)]);
  });
});
