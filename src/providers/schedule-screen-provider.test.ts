import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addCalendarDays, localMidnight } from '../helper-functions/local-date-time';
import { DiyanetCityModel } from '../models/diyanet/diyanet-city-model';
import { DiyanetHoursModel, diyanetHoursModelToJson } from '../models/diyanet/diyanet-hours-model';
import { LocationTimeoutError } from '../platform/location/port';
import { installMemoryPlatform } from '../platform/memory-platform';
import { saveNewPlaceNotice } from '../services/new-place-notice';
import { loadSavedPlaces } from '../services/saved-places';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { FakeScheduleServices, window } from '../test-support/schedule-window';
import { ScheduleScreenProvider } from './schedule-screen-provider';
import { ViewState } from './view-state';

let services: FakeScheduleServices;
const today = localMidnight(2026, 12, 19);

function provider(): ScheduleScreenProvider {
  return new ScheduleScreenProvider(services);
}

beforeEach(() => {
  installMemoryPlatform();
  services = new FakeScheduleServices();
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

  it('at the first opening of a day, shows today\'s record of yesterday\'s window while the sources are asked; the fetched window takes its place', async () => {
    const yesterdays = window(addCalendarDays(today, -1));
    await SharedPreferenceManager.saveDiyanetHoursToMemory(diyanetHoursModelToJson(yesterdays));
    let deliver: (days: DiyanetHoursModel[]) => void = () => undefined;
    services.getData = () => {
      services.calls.push('getData');
      return new Promise((resolve) => (deliver = resolve));
    };
    const schedule = provider();
    await schedule.openScreen();
    expect([schedule.state, schedule.currentDayIndex, schedule.scheduleDayIndex, schedule.scheduleList?.[6]?.miladiGunNo]).toEqual([ViewState.Idle, 6, 6, 19]);
    await vi.waitFor(() => expect(services.calls).toEqual(['getData']));
    deliver(window(today));
    await vi.waitFor(() => expect(services.calls).toEqual(['getData', 'regenerate']));
    expect([schedule.state, schedule.currentDayIndex, schedule.scheduleDayIndex, schedule.refreshFailure]).toEqual([ViewState.Idle, 5, 5, undefined]);
  });

  it('keeps yesterday\'s window on screen, with the failure beside it, when the fetch of the day\'s first opening fails', async () => {
    await SharedPreferenceManager.saveDiyanetHoursToMemory(diyanetHoursModelToJson(window(addCalendarDays(today, -1))));
    services.getData = () => Promise.reject(new Error('errno = 7'));
    const schedule = provider();
    await schedule.fetchDataFromAppOpeningOrOnResume();
    expect([schedule.state, schedule.currentDayIndex, schedule.refreshFailure?.message]).toEqual([ViewState.Idle, 6, 'Error: errno = 7']);
  });

  it('opens once: the screen asking after start-up began the opening starts no second fetch', async () => {
    await SharedPreferenceManager.saveDiyanetHoursToMemory(diyanetHoursModelToJson(window(addCalendarDays(today, -1))));
    services.fetched = window(today);
    const schedule = provider();
    await Promise.all([schedule.openScreen(), schedule.openScreen()]);
    await schedule.openScreen();
    // Yesterday's window is on screen at once; the fetched one follows.
    await vi.waitFor(() => expect(services.calls).toContain('regenerate'));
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

  it('knows its first screen at once while the position that decides the country is still coming, and says it is finding the place', async () => {
    services.storedCountry = undefined;
    let answer: (auto: boolean) => void = () => undefined;
    services.isUserAllowToUseAutoLocation = () => new Promise((resolve) => (answer = resolve));
    services.fetched = window(today);
    const schedule = provider();
    await schedule.openScreen();
    expect([schedule.state, schedule.locating, services.calls]).toEqual([ViewState.Busy, true, []]);
    answer(true);
    await vi.waitFor(() => expect(schedule.state).toBe(ViewState.Idle));
    expect(schedule.locating).toBe(false);
    expect(services.calls).toEqual(['getData', 'regenerate']);
  });

  it('shows today\'s stored window at once while the position that decides the country is still coming', async () => {
    await SharedPreferenceManager.saveDiyanetHoursToMemory(diyanetHoursModelToJson(window(today)));
    services.storedCountry = undefined;
    services.isUserAllowToUseAutoLocation = () => new Promise(() => undefined);
    const schedule = provider();
    await schedule.openScreen();
    expect([schedule.state, schedule.locating, schedule.scheduleList?.length]).toEqual([ViewState.Idle, false, 21]);
  });

  it('says that the position did not come in time, without asking for it again to calculate, and offers the district by hand', async () => {
    services.storedCountry = undefined;
    services.calculated = window(today);
    services.isUserAllowToUseAutoLocation = () => Promise.reject(new LocationTimeoutError('no position within 15000 ms'));
    const schedule = provider();
    await schedule.fetchDataFromAppOpeningOrOnResume();
    expect([schedule.state, schedule.exception?.textKey, schedule.countryUnknown]).toEqual([ViewState.Failure, 'HataKonumZamanAsimi', true]);
    expect(services.calls).toEqual([]);
  });

  it('waits for a stored country before its first screen, so that today\'s cache is in it', async () => {
    await SharedPreferenceManager.saveDiyanetHoursToMemory(diyanetHoursModelToJson(window(today)));
    const schedule = provider();
    await schedule.openScreen();
    expect([schedule.state, schedule.locating]).toEqual([ViewState.Idle, false]);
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

    services.getData = FakeScheduleServices.prototype.getData.bind(services);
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

describe('a new place of the automatic location', () => {
  const kartal = new DiyanetCityModel(9542, 539, 2, 'Kartal', 'İstanbul', 'Türkiye');
  const koln = new DiyanetCityModel(11019, 859, 13, 'KOLN', 'NORDRHEIN-WESTFALEN', 'ALMANYA');

  it('is told once with the fetched window, and the place before it can be saved', async () => {
    await saveNewPlaceNotice({ now: koln, nowNamed: 'Köln', previous: kartal });
    services.fetched = window(today);
    const schedule = provider();
    await schedule.dataRefresh();
    expect(schedule.newPlace).toEqual({ now: koln, nowNamed: 'Köln', previous: kartal });
    await schedule.closeNewPlace(true);
    expect(schedule.newPlace).toBeUndefined();
    expect((await loadSavedPlaces()).map((place) => place.districtDiyanetId)).toEqual([9542]);
    await schedule.dataRefresh();
    expect(schedule.newPlace).toBeUndefined();
  });

  it('put away without saving leaves the saved places as they are', async () => {
    await saveNewPlaceNotice({ now: koln, nowNamed: 'Köln', previous: kartal });
    const schedule = provider();
    services.fetched = window(today);
    await schedule.dataRefresh();
    await schedule.closeNewPlace(false);
    expect(await loadSavedPlaces()).toEqual([]);
  });
});
