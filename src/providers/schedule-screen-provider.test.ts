import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addCalendarDays, localMidnight } from '../helper-functions/local-date-time';
import { DiyanetCityModel } from '../models/diyanet/diyanet-city-model';
import { DiyanetHoursModel, diyanetHoursModelToJson } from '../models/diyanet/diyanet-hours-model';
import { installMemoryPlatform } from '../platform/memory-platform';
import { NoCalculationPositionError } from '../services/pray-hour-source/calculated/calculation-position';
import { RamadanInfoState } from '../services/ramadan-time';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { TextStyleRepository } from '../theme/text-style-repository';
import type { ScheduleScreenServices } from './schedule-screen-provider';
import { RAMADAN_COLOR_HIDDEN, ScheduleScreenProvider } from './schedule-screen-provider';
import { ViewState } from './view-state';

function day(date: Date, times: Partial<Record<'imsak' | 'gunes' | 'ogle' | 'ikindi' | 'aksam' | 'yatsi', string>> = {}): DiyanetHoursModel {
  return new DiyanetHoursModel({
    miladiTarihUzunIso8601: date,
    miladiGunNo: date.getDate(),
    miladiAyNo: date.getMonth() + 1,
    miladiYil: date.getFullYear(),
    miladiTarihKisa: `${String(date.getDate()).padStart(2, '0')}.${String(date.getMonth() + 1).padStart(2, '0')}.${date.getFullYear()}`,
    imsak: '06:41',
    gunes: '08:16',
    ogle: '13:04',
    ikindi: '15:24',
    aksam: '17:41',
    yatsi: '19:10',
    ...times,
  });
}

/** A 21-day window whose index 5 is `anchor`; `tomorrow` sets the times of index 6. */
function window(anchor: Date, tomorrow: Parameters<typeof day>[1] = {}): DiyanetHoursModel[] {
  return Array.from({ length: 21 }, (_, index) => day(addCalendarDays(anchor, index - 5), index === 6 ? tomorrow : {}));
}

class FakeServices implements ScheduleScreenServices {
  auto = true;
  online = true;
  fetched: DiyanetHoursModel[] = [];
  /** What the calculation gives; none: it fails as without any position. */
  calculated: DiyanetHoursModel[] | undefined;
  readonly calls: string[] = [];

  getData() {
    this.calls.push('getData');
    return Promise.resolve(this.fetched);
  }
  hasData() {
    return Promise.resolve(this.online);
  }
  calculateHours() {
    this.calls.push('calculate');
    return this.calculated ? Promise.resolve(this.calculated) : Promise.reject(new NoCalculationPositionError('no position to calculate the prayer times for'));
  }
  isUserAllowToUseAutoLocation() {
    return Promise.resolve(this.auto);
  }
  returnPlaceMarkStringWhenFixedLocationIsOn() {
    return Promise.resolve('KARTAL\nTÜRKİYE');
  }
  cancelThenRegenerateNotifications() {
    this.calls.push('regenerate');
    return Promise.resolve();
  }
  openCityFixPopUpScreen() {
    this.calls.push('openCityFixPopUpScreen');
    return Promise.resolve();
  }
}

let services: FakeServices;
const today = localMidnight(2026, 12, 19);

function provider(): ScheduleScreenProvider {
  return new ScheduleScreenProvider(services);
}

beforeEach(() => {
  installMemoryPlatform();
  services = new FakeServices();
  vi.useFakeTimers({ now: new Date(2026, 11, 19, 10, 0, 0) });
});

describe('opening the main screen', () => {
  it('shows a cache written today without fetching or regenerating notifications', async () => {
    await SharedPreferenceManager.saveDiyanetHoursToMemory(diyanetHoursModelToJson(window(today)));
    await SharedPreferenceManager.save('DeviceLocation', 'Fatih\nİstanbul');
    const schedule = provider();
    await schedule.fetchDataFromAppOpeningOrOnResume();
    expect(schedule.state).toBe(ViewState.Idle);
    expect(schedule.scheduleDayIndex).toBe(5);
    expect(schedule.currentLocation).toBe('Fatih\nİstanbul');
    expect(services.calls).toEqual([]);
  });

  it('fetches again, shows the new window and regenerates the notifications when the cache is yesterday\'s', async () => {
    await SharedPreferenceManager.saveDiyanetHoursToMemory(diyanetHoursModelToJson(window(addCalendarDays(today, -1))));
    services.fetched = window(today);
    const schedule = provider();
    await schedule.fetchDataFromAppOpeningOrOnResume();
    expect(services.calls).toEqual(['getData', 'regenerate']);
    expect(schedule.scheduleList?.[5]?.miladiGunNo).toBe(19);
    expect(schedule.state).toBe(ViewState.Idle);
  });

  it('opens once: the screen asking after start-up began the opening starts no second fetch', async () => {
    await SharedPreferenceManager.saveDiyanetHoursToMemory(diyanetHoursModelToJson(window(addCalendarDays(today, -1))));
    services.fetched = window(today);
    const schedule = provider();
    await Promise.all([schedule.openScreen(), schedule.openScreen()]);
    await schedule.openScreen();
    await vi.waitFor(() => expect(schedule.state).toBe(ViewState.Idle));
    expect(services.calls).toEqual(['getData', 'regenerate']);
  });

  it('has today\'s cache in place once the opening says the first screen is known', async () => {
    await SharedPreferenceManager.saveDiyanetHoursToMemory(diyanetHoursModelToJson(window(today)));
    const schedule = provider();
    await schedule.openScreen();
    expect([schedule.state, schedule.scheduleList?.length]).toEqual([ViewState.Idle, 21]);
  });

  it('opens the district picker and loads nothing without an automatic or a fixed location', async () => {
    services.auto = false;
    const schedule = provider();
    await schedule.fetchDataFromAppOpeningOrOnResume();
    expect(services.calls).toEqual(['openCityFixPopUpScreen']);
    expect(schedule.scheduleList).toBeUndefined();
  });

  it('shows the fixed place text when the fixed location is on', async () => {
    services.auto = false;
    await SharedPreferenceManager.save('FixedLocationOnOff', true);
    await SharedPreferenceManager.save('FixedLocationSelectedCity', JSON.stringify(new DiyanetCityModel(9542, 539, 2, 'KARTAL', 'İSTANBUL', 'TÜRKİYE').toJson()));
    services.fetched = window(today);
    const schedule = provider();
    await schedule.fetchDataFromAppOpeningOrOnResume();
    expect(schedule.currentLocation).toBe('KARTAL\nTÜRKİYE');
  });

  it('has the district chosen again when the stored one does not decode, instead of failing at every fetch', async () => {
    services.auto = false;
    await SharedPreferenceManager.save('FixedLocationOnOff', true);
    await SharedPreferenceManager.save('FixedLocationSelectedCity', '{"districtDiyanetId":9542,');
    const schedule = provider();
    await schedule.fetchDataFromAppOpeningOrOnResume();
    expect(services.calls).toEqual(['openCityFixPopUpScreen']);
    expect(await SharedPreferenceManager.isFixedLocationOn()).toBe(false);
  });

  it('shows no network instead of fetching when offline and the days cannot be calculated either', async () => {
    services.online = false;
    const schedule = provider();
    await schedule.fetchDataFromAppOpeningOrOnResume();
    expect(schedule.state).toBe(ViewState.NoInternetConnection);
    expect(schedule.calculated).toBeUndefined();
    expect(services.calls).toEqual(['calculate']);
  });

  it('maps a failed fetch to the error text', async () => {
    services.getData = () => Promise.reject(new Error('SocketException: Connection failed (OS Error: errno = 7)'));
    const schedule = provider();
    await schedule.dataRefresh();
    expect(schedule.state).toBe(ViewState.Failure);
    expect(String(schedule.exception)).toBe('Please check internet connection!');
  });

  it('shows an error rather than loading for ever when the location check fails', async () => {
    services.isUserAllowToUseAutoLocation = () => Promise.reject(new Error('no place mark'));
    const schedule = provider();
    await schedule.fetchDataFromAppOpeningOrOnResume();
    expect(schedule.state).toBe(ViewState.Failure);
  });
});

describe('days calculated on the device when no official window can serve', () => {
  /** Calculated days that differ from the official fixture's, so that the screen shows which it holds. */
  const calculatedDays = () => window(today).map((day) => new DiyanetHoursModel({ ...day, imsak: '06:39', aksam: '17:43' }));

  beforeEach(() => {
    services.calculated = calculatedDays();
  });

  async function storeOfficial(anchor: Date): Promise<DiyanetHoursModel[]> {
    const days = window(anchor);
    await SharedPreferenceManager.saveDiyanetHoursToMemory(diyanetHoursModelToJson(days));
    return days;
  }

  it.each<[string, Date | undefined, string]>([
    ['no window stored', undefined, 'offlineWithoutValidWindow'],
    ['a window whose days ended before today', addCalendarDays(today, -16), 'officialWindowUsedUp'],
  ])('opening offline with %s shows them, marked, says there is no network, and regenerates the alarms', async (_case, anchor, reason) => {
    if (anchor) await storeOfficial(anchor);
    services.online = false;
    const schedule = provider();
    await schedule.fetchDataFromAppOpeningOrOnResume();
    expect(schedule.state).toBe(ViewState.Idle);
    expect(schedule.calculated).toBe(reason);
    expect(schedule.scheduleList?.[5]?.imsak).toBe('06:39');
    expect(schedule.scheduleDayIndex).toBe(5);
    expect(schedule.refreshFailure?.kind).toBe('noNetwork');
    expect(services.calls).toEqual(['calculate', 'regenerate']);
  });

  it('opening offline with an official window that still holds today shows its official days instead', async () => {
    await storeOfficial(addCalendarDays(today, -3));
    services.online = false;
    const schedule = provider();
    await schedule.fetchDataFromAppOpeningOrOnResume();
    expect([schedule.state, schedule.calculated, schedule.currentDayIndex]).toEqual([ViewState.Idle, undefined, 8]);
    expect(schedule.refreshFailure?.kind).toBe('noNetwork');
    expect(services.calls).toEqual([]);
  });

  it('shows them when both sources fail, with the failure beside them; a refresh that succeeds puts the official ones in their place', async () => {
    const fetchFailure = new Error('SocketException: Connection failed (OS Error: errno = 7)');
    services.getData = () => Promise.reject(fetchFailure);
    const schedule = provider();
    await schedule.fetchDataFromAppOpeningOrOnResume();
    expect([schedule.state, schedule.calculated, schedule.scheduleList?.[5]?.imsak]).toEqual([ViewState.Idle, 'sourcesFailed', '06:39']);
    expect(schedule.refreshFailure?.kind).toBe('noConnection');
    expect(schedule.exception).toBeUndefined();

    services.getData = FakeServices.prototype.getData.bind(services);
    services.fetched = window(today);
    await schedule.dataRefresh();
    expect([schedule.state, schedule.calculated, schedule.refreshFailure, schedule.scheduleList?.[5]?.imsak]).toEqual([ViewState.Idle, undefined, undefined, '06:41']);
    expect(services.calls).toEqual(['calculate', 'regenerate', 'getData', 'regenerate']);
  });

  it('keeps the calculated days on screen while a refresh fetches, and calculates again when it fails', async () => {
    services.online = false;
    const schedule = provider();
    await schedule.fetchDataFromAppOpeningOrOnResume();
    const seen: [ViewState, string | undefined][] = [];
    schedule.addListener(() => seen.push([schedule.state, schedule.calculated]));
    services.online = true;
    services.getData = () => Promise.reject(new Error('SocketException: Connection failed (OS Error: errno = 7)'));
    await schedule.dataRefresh();
    expect(new Set(seen.map(([state]) => state))).toEqual(new Set([ViewState.Idle]));
    expect([schedule.calculated, schedule.refreshFailure?.kind]).toEqual(['sourcesFailed', 'noConnection']);
    expect(services.calls).toEqual(['calculate', 'regenerate', 'calculate', 'regenerate']);
  });

  it('keeps calculated days on screen, marked, when a later calculation fails', async () => {
    services.online = false;
    const schedule = provider();
    await schedule.fetchDataFromAppOpeningOrOnResume();
    const shown = schedule.scheduleList;
    services.calculated = undefined;
    await schedule.dataRefresh();
    expect([schedule.state, schedule.calculated, schedule.scheduleList]).toEqual([ViewState.Idle, 'offlineWithoutValidWindow', shown]);
    expect(schedule.refreshFailure?.kind).toBe('noNetwork');
  });

  it('never replaces an official window that holds today when a refresh fails', async () => {
    await storeOfficial(today);
    const schedule = provider();
    await schedule.fetchDataFromAppOpeningOrOnResume();
    services.getData = () => Promise.reject(new Error('SocketException: Connection failed (OS Error: errno = 7)'));
    await schedule.dataRefresh();
    services.online = false;
    await schedule.dataRefresh();
    expect([schedule.state, schedule.calculated, schedule.scheduleList?.[5]?.imsak, schedule.refreshFailure?.kind]).toEqual([ViewState.Idle, undefined, '06:41', 'noNetwork']);
    expect(services.calls).not.toContain('calculate');
  });

  it('shows the failure itself when the days cannot be calculated either', async () => {
    services.calculated = undefined;
    services.getData = () => Promise.reject(new Error('SocketException: Connection failed (OS Error: errno = 7)'));
    const schedule = provider();
    await schedule.fetchDataFromAppOpeningOrOnResume();
    expect([schedule.state, schedule.calculated, schedule.exception?.kind]).toEqual([ViewState.Failure, undefined, 'noConnection']);
  });
});

describe('next prayer and countdown', () => {
  async function shown(now: Date, tomorrow: Parameters<typeof day>[1] = {}): Promise<ScheduleScreenProvider> {
    vi.setSystemTime(now);
    services.fetched = window(today, tomorrow);
    const schedule = provider();
    await schedule.dataRefresh();
    return schedule;
  }

  it('takes the following prayer when now equals a prayer time to the millisecond', async () => {
    const schedule = await shown(new Date(2026, 11, 19, 13, 4, 0, 0));
    expect(schedule.upComingPrayName).toBe('İKİNDİ');
  });

  it('counts to tomorrow\'s imsak after the night prayer', async () => {
    const schedule = await shown(new Date(2026, 11, 19, 23, 0, 0), { imsak: '05:12' });
    expect(schedule.upComingPrayName).toBe('İMSAK');
    schedule.upcomingPrayRemainingTime();
    expect(schedule.upComingPrayRemainingTime).toBe('06:12:00');
    expect(schedule.upComingPrayTime).toEqual(new Date(2026, 11, 20, 5, 12));
    vi.advanceTimersByTime(200);
    expect(schedule.upComingPrayRemainingTime).toBe('06:11:59');
  });

  it('writes 2 h 5 min 9 s as 02:05:09 and, with one timer, tells the countdowns\' channel alone just after each whole second', async () => {
    const schedule = await shown(new Date(2026, 11, 19, 10, 58, 51));
    expect(schedule.upComingPrayRemainingTime).toBe('02:05:09');
    expect(vi.getTimerCount()).toBe(1);
    let [texts, others] = [0, 0];
    schedule.countdowns.addListener(() => (texts += 1));
    schedule.addListener(() => (others += 1));
    vi.advanceTimersByTime(1);
    expect([schedule.upComingPrayRemainingTime, texts]).toEqual(['02:05:08', 1]);
    vi.advanceTimersByTime(999);
    expect([schedule.upComingPrayRemainingTime, texts]).toEqual(['02:05:08', 1]);
    vi.advanceTimersByTime(10_000);
    expect([schedule.upComingPrayRemainingTime, texts, others, vi.getTimerCount()]).toEqual(['02:04:58', 11, 0, 1]);
  });

  it('tells no one of a tick that changes nothing shown, and its listeners when the next prayer changes', async () => {
    const schedule = await shown(new Date(2026, 11, 19, 13, 3, 59, 500));
    let [texts, others] = [0, 0];
    schedule.countdowns.addListener(() => (texts += 1));
    schedule.addListener(() => (others += 1));
    schedule.upcomingPrayRemainingTime();
    expect([texts, others]).toEqual([0, 0]);
    vi.advanceTimersByTime(501);
    expect([schedule.upComingPrayName, texts, others]).toEqual(['İKİNDİ', 1, 1]);
  });

  it('counts to the next prayer of a new window at once, though the one it replaced still had time to go', async () => {
    const schedule = await shown(new Date(2026, 11, 19, 10, 0, 0));
    expect(schedule.upComingPrayRemainingTime).toBe('03:04:00');
    const replaced = window(today);
    replaced[5] = day(today, { ogle: '12:30' });
    services.fetched = replaced;
    await schedule.dataRefresh();
    vi.advanceTimersByTime(1000);
    expect([schedule.upComingPrayName, schedule.upComingPrayRemainingTime]).toEqual(['ÖĞLEN', '02:29:59']);
  });

  it('moves to the next prayer when the countdown runs out', async () => {
    const schedule = await shown(new Date(2026, 11, 19, 13, 3, 59, 900));
    expect(schedule.upComingPrayName).toBe('ÖĞLEN');
    vi.advanceTimersByTime(200);
    expect(schedule.upComingPrayName).toBe('İKİNDİ');
  });

  it('highlights only the current day\'s next prayer', async () => {
    const schedule = await shown(new Date(2026, 11, 19, 10, 0));
    expect(schedule.highlightUpComingPray('ÖĞLEN', '13:04', '19.12.2026')).toBe(TextStyleRepository.prayInfoRowStyleHighlighted);
    expect(schedule.highlightUpComingPray('ÖĞLEN', '13:04', '20.12.2026')).toBe(TextStyleRepository.prayInfoRowStyle);
    expect(schedule.highlightUpComingPray('İKİNDİ', '15:24', '19.12.2026')).toBe(TextStyleRepository.prayInfoRowStyle);
  });

  it('highlights nothing after the night prayer', async () => {
    const schedule = await shown(new Date(2026, 11, 19, 23, 0), { imsak: '05:12' });
    expect(schedule.highlightUpComingPray('İMSAK', '05:12', '20.12.2026')).toBe(TextStyleRepository.prayInfoRowStyle);
  });
});

describe('left open past midnight', () => {
  async function shownAt(now: Date, days: DiyanetHoursModel[]): Promise<ScheduleScreenProvider> {
    vi.setSystemTime(now);
    services.fetched = days;
    const schedule = provider();
    await schedule.dataRefresh();
    return schedule;
  }

  it('moves to the next day of the window and counts to that day\'s imsak', async () => {
    const schedule = await shownAt(new Date(2026, 11, 19, 23, 59, 59), window(today, { imsak: '05:12' }));
    expect([schedule.currentDayIndex, schedule.scheduleDayIndex]).toEqual([5, 5]);
    vi.advanceTimersByTime(2000);
    expect([schedule.currentDayIndex, schedule.scheduleDayIndex]).toEqual([6, 6]);
    expect(schedule.scheduleList?.[schedule.scheduleDayIndex ?? -1]?.miladiGunNo).toBe(20);
    expect([schedule.upComingPrayName, schedule.upComingPrayTime]).toEqual(['İMSAK', new Date(2026, 11, 20, 5, 12)]);
    expect(schedule.upComingPrayRemainingTime).toBe('05:11:59');
    expect(schedule.highlightUpComingPray('İMSAK', '05:12', '20.12.2026')).toBe(TextStyleRepository.prayInfoRowStyleHighlighted);
  });

  it('leaves the pager on a day the user turned to', async () => {
    const schedule = await shownAt(new Date(2026, 11, 19, 23, 59, 59), window(today));
    schedule.setScheduleDayIndex(9);
    vi.advanceTimersByTime(2000);
    expect([schedule.currentDayIndex, schedule.scheduleDayIndex]).toEqual([6, 9]);
  });

  it('counts the Ramadan countdown to the new day\'s sahur', async () => {
    const schedule = await shownAt(new Date(2026, 11, 19, 23, 59, 59), window(today, { imsak: '05:12' }));
    schedule.toggleRamadanState();
    vi.advanceTimersByTime(2000);
    expect([schedule.upComingRamadanPart, schedule.upComingRamadanRemainingTime]).toEqual(['Sahur', '05:11:59']);
  });

  it('shows no countdown instead of failing when the window ends with today and its night prayer has passed', async () => {
    const days = window(today).slice(0, 6);
    const schedule = await shownAt(new Date(2026, 11, 19, 23, 0), days);
    let notifications = 0;
    schedule.addListener(() => (notifications += 1));
    vi.advanceTimersByTime(5000);
    expect([schedule.upComingPrayName, schedule.upComingPrayRemainingTime, notifications]).toEqual(['', '--:--:--', 0]);
  });
});

describe('a clock set back', () => {
  it('picks the next prayer again from the current time', async () => {
    vi.setSystemTime(new Date(2026, 11, 19, 13, 5));
    services.fetched = window(today);
    const schedule = provider();
    await schedule.dataRefresh();
    expect(schedule.upComingPrayName).toBe('İKİNDİ');
    vi.setSystemTime(new Date(2026, 11, 19, 12, 0));
    vi.advanceTimersByTime(200);
    expect([schedule.upComingPrayName, schedule.upComingPrayRemainingTime]).toEqual(['ÖĞLEN', '01:03:59']);
  });

  it('to the day before moves the current day back with the pager', async () => {
    vi.setSystemTime(new Date(2026, 11, 19, 10, 0));
    services.fetched = window(today);
    const schedule = provider();
    await schedule.dataRefresh();
    vi.setSystemTime(new Date(2026, 11, 18, 22, 0));
    vi.advanceTimersByTime(200);
    expect([schedule.currentDayIndex, schedule.scheduleDayIndex, schedule.upComingPrayTime]).toEqual([4, 4, new Date(2026, 11, 19, 6, 41)]);
  });
});

describe('Ramadan countdown', () => {
  it.each([
    [new Date(2026, 11, 19, 20, 0), 'Sahur', '10:41:00'],
    [new Date(2026, 11, 19, 10, 0), 'İftar', '07:41:00'],
    [new Date(2026, 11, 19, 5, 0), 'Sahur', '01:41:00'],
  ])('at %s counts to %s', async (now, part, remaining) => {
    vi.setSystemTime(now);
    services.fetched = window(today);
    const schedule = provider();
    await schedule.dataRefresh();
    schedule.toggleRamadanState();
    vi.advanceTimersByTime(100);
    vi.setSystemTime(now);
    schedule._findUpComingRamadanEvent();
    expect([schedule.upComingRamadanPart, schedule.upComingRamadanRemainingTime]).toEqual([part, remaining]);
  });

  it('stops on the second tap and restores the label and the darker colour', async () => {
    services.fetched = window(today);
    const schedule = provider();
    await schedule.dataRefresh();
    schedule.toggleRamadanState();
    expect([schedule.ramadanInfoState, schedule.ramadanButtonText]).toEqual([RamadanInfoState.Show, 'X']);
    schedule.toggleRamadanState();
    expect([schedule.ramadanInfoState, schedule.ramadanButtonText, schedule.ramadanColor]).toEqual([RamadanInfoState.Hide, 'RamadanButtonText', RAMADAN_COLOR_HIDDEN]);
    expect(schedule.ramadanTimer).toBeUndefined();
    const before = schedule.upComingRamadanRemainingTime;
    vi.advanceTimersByTime(5000);
    expect(schedule.upComingRamadanRemainingTime).toBe(before);
  });

  it('re-reads the button setting without notifying when it is unchanged', async () => {
    const schedule = provider();
    await vi.runOnlyPendingTimersAsync();
    let notifications = 0;
    schedule.addListener(() => (notifications += 1));
    await SharedPreferenceManager.save('ramadanMenuShow', false);
    await schedule.checkRamadanButtonIsOn();
    await schedule.checkRamadanButtonIsOn();
    expect([schedule.ramadanButtonShowState, notifications]).toEqual([false, 1]);
  });
});
