import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fallbackDocument } from '../../tests/fixtures/fallback-document';
import { OFFICIAL_HOME_PAGE, officialDistrictPage } from '../../tests/fixtures/official-page';
import { addCalendarDays } from '../helper-functions/local-date-time';
import { HANG, MemoryHttp } from '../platform/http/memory';
import { GeocoderError } from '../platform/geocoder/port';
import { HttpTransportError, REQUEST_TIMEOUT_MS } from '../platform/http/port';
import { LocationPermissionError } from '../platform/location/port';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { diyanetHoursModelToJson } from '../models/diyanet/diyanet-hours-model';
import { ExceptionManager } from '../services/exception-manager';
import { CALCULATED_HOURS_KEY } from '../services/pray-hour-source/calculated/calculated-window-store';
import { PLACE_COUNTRIES_ASSET } from '../services/pray-hour-source/place-countries';
import { PLACE_POSITIONS_ASSET } from '../services/pray-hour-source/place-positions';
import { DIYANET_HOURS_KEY } from '../services/shared-preference-manager';
import { PROBE_TIMEOUT_MS } from '../services/pray-hour-source/source-select-service';
import { cachedWindow, storeWindow } from '../test-support/cached-days';
import { KARTAL, place, storeTexts } from '../test-support/places';
import { packagedLocalizations } from '../test-support/translations';
import { ScheduleScreenProvider } from './schedule-screen-provider';
import { scheduleScreenServices } from './schedule-screen-services';
import { ViewState } from './view-state';

let memory: MemoryPlatform;
const NOW = new Date(2026, 11, 19, 10, 0);
const TODAY = new Date(2026, 11, 19);
const KARTAL_ID = '9542';

const CITY_MAP = {
  country: [
    {
      countryCode: 'TR',
      city: [
        {
          cityDiyanetID: 539,
          cityNameEnglish: 'Istanbul',
          cityNameTurkish: 'İstanbul',
          zipCodeRange: [34],
          district: [{ nameTurkish: 'Kartal', nameEnglish: 'Kartal', districtDiyanetID: 9542, zipCodes: [34865] }],
        },
      ],
    },
  ],
};

/** Both sources answer for Kartal: the official site with the page, the fallback with its document. */
function sourcesAnswer(): void {
  memory.http.route('official', '/', MemoryHttp.text(OFFICIAL_HOME_PAGE));
  memory.http.route('official', `/tr-TR/${KARTAL_ID}`, MemoryHttp.text(officialDistrictPage({ first: TODAY })));
  memory.http.route('fallback', `/vakitler/${KARTAL_ID}`, MemoryHttp.text(fallbackDocument({ first: TODAY })));
}

beforeEach(async () => {
  memory = installMemoryPlatform();
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // Automatic location in Kartal, resolved through the city map.
  storeTexts(memory, { CountryCode: 'TR' });
  memory.geocoder.placemarks = [KARTAL];
  await memory.documents.setDocument('diyanetCityMap_TR_V2', 'map', { source: JSON.stringify(CITY_MAP) });
  // No packaged place positions, so that the nearest place stands in for no unmatched place.
  memory.assets.files.set(PLACE_POSITIONS_ASSET, '{}');
  sourcesAnswer();
});

afterEach(() => {
  vi.useRealTimers();
});

function provider(): ScheduleScreenProvider {
  return new ScheduleScreenProvider(scheduleScreenServices(() => Promise.resolve()));
}

/** Runs an operation to its end, moving the faked clock past every time limit on the way. */
async function settle(operation: Promise<void>): Promise<void> {
  await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS + 3 * REQUEST_TIMEOUT_MS);
  await operation;
}

async function shownTexts(key: string | undefined): Promise<[string, string]> {
  const [en, tr] = await Promise.all([packagedLocalizations(memory, 'en'), packagedLocalizations(memory, 'tr')]);
  return [en.text(key ?? ''), tr.text(key ?? '')];
}

const bothSourcesFailWith = (answer: Error | typeof HANG) => () => {
  memory.http.route('official', '/', answer);
  memory.http.route('fallback', `/vakitler/${KARTAL_ID}`, answer);
};

describe('a geocoder that cannot name a place near a packaged district', () => {
  it.each<[string, () => void]>([
    ['answering 429', () => memory.geocoder.failures.failWith('placemarksFromCoordinates', new GeocoderError('the reverse geocoder answered 429'))],
    ['answering 500', () => memory.geocoder.failures.failWith('placemarksFromCoordinates', new GeocoderError('the reverse geocoder answered 500'))],
    ['naming nothing', () => (memory.geocoder.placemarks = [])],
  ])('%s: the country and the district are the nearest place\'s, the place is named after it, and its official times shown', async (_case, arrange) => {
    memory.preferences.persisted.delete('CountryCode');
    memory.assets.files.set(PLACE_POSITIONS_ASSET, JSON.stringify({ [KARTAL_ID]: [40.9136, 29.2081], 11019: [50.9413, 6.9583] }));
    memory.assets.files.set(PLACE_COUNTRIES_ASSET, JSON.stringify({ DE: [11019], TR: [Number(KARTAL_ID)] }));
    memory.location.position = { latitude: 40.905, longitude: 29.19 };
    arrange();
    const schedule = provider();
    await settle(schedule.fetchDataFromAppOpeningOrOnResume());
    expect([schedule.state, schedule.calculated, schedule.refreshFailure, schedule.currentLocation]).toEqual([ViewState.Idle, undefined, undefined, 'Kartal\nİstanbul']);
    expect(schedule.scheduleList?.[5]?.miladiGunNo).toBe(19);
    expect(memory.preferences.persisted.get('CountryCode')?.value).toBe('TR');
    expect(memory.http.requests.some((request) => request.path === `/tr-TR/${KARTAL_ID}`)).toBe(true);
  });
});

describe('what the main screen says when the first fetch fails', () => {
  // Where the device position can be read, the days are calculated and the failure is said beside them.
  const calculatedBeside: [ViewState, string | undefined] = [ViewState.Idle, 'sourcesFailed'];
  const errorPanel: [ViewState, string | undefined] = [ViewState.Failure, undefined];

  it.each<[string, () => void, [ViewState, string | undefined], string, string]>([
    ['no connection', bothSourcesFailWith(new HttpTransportError('connect ECONNREFUSED')), calculatedBeside, 'Please check internet connection!', 'Lütfen internet bağlantınızı kontrol edin!'],
    [
      'both sources timing out',
      bothSourcesFailWith(HANG),
      calculatedBeside,
      'The answer took too long. Please check your connection and refresh again.',
      'Yanıt çok gecikti. Lütfen bağlantınızı kontrol edip tekrar yenileyin.',
    ],
    [
      'sources that answer nothing readable',
      () => {
        memory.http.route('official', `/tr-TR/${KARTAL_ID}`, MemoryHttp.text('<html><body>Bakım</body></html>'));
        memory.http.route('fallback', `/vakitler/${KARTAL_ID}`, MemoryHttp.text('<html>Hata</html>'));
      },
      calculatedBeside,
      'The prayer times could not be read. Please refresh again later.',
      'Namaz vakitleri okunamadı. Lütfen daha sonra tekrar yenileyin.',
    ],
    [
      'a refused location permission, which leaves no position to calculate for either',
      () => memory.location.failures.failWith('currentPosition', new LocationPermissionError('position refused: User denied Geolocation')),
      errorPanel,
      'Please allow Location Permission.\nOpen App Settings\nor just press the refresh button',
      'Lütfen konum izni verin.\nUygulama ayarlarını açın\nya da yenile düğmesine dokunun',
    ],
    [
      'a place the geocoder cannot name',
      () => (memory.geocoder.placemarks = []),
      calculatedBeside,
      'No place name was found for your position.',
      'Bulunduğunuz yer için bir yer adı bulunamadı.',
    ],
    ...[429, 500].map((status): [string, () => void, [ViewState, string | undefined], string, string] => [
      `a geocoder answering ${status} far from any packaged place`,
      () => memory.geocoder.failures.failWith('placemarksFromCoordinates', new GeocoderError(`the reverse geocoder answered ${status}`)),
      calculatedBeside,
      'The place-name service is not answering, so your place has no name.',
      'Yer adı servisi yanıt vermiyor; bulunduğunuz yere ad verilemedi.',
    ]),
    [
      'no district for the place',
      () => (memory.geocoder.placemarks = [place({ isoCountryCode: 'TR', country: 'Türkiye', administrativeArea: 'Hakkari', subAdministrativeArea: 'Yüksekova' })]),
      calculatedBeside,
      'No prayer-time district was found for your place. Please refresh again later.',
      'Bulunduğunuz yer için bir namaz vakti ilçesi bulunamadı. Lütfen daha sonra tekrar yenileyin.',
    ],
  ])('%s', async (_case, arrange, [state, calculated], english, turkish) => {
    arrange();
    const schedule = provider();
    await settle(schedule.fetchDataFromAppOpeningOrOnResume());
    expect([schedule.state, schedule.calculated]).toEqual([state, calculated]);
    const failure = state === ViewState.Failure ? schedule.exception : schedule.refreshFailure;
    expect(await shownTexts(failure?.textKey)).toEqual([english, turkish]);
    // Calculated or not, nothing is written over the official window's key.
    expect(memory.preferences.persisted.has(DIYANET_HOURS_KEY)).toBe(false);
    expect(memory.preferences.persisted.has(CALCULATED_HOURS_KEY)).toBe(calculated !== undefined);
  });

  it('shows the catch-all without the typo for an error of no known kind', async () => {
    const schedule = provider();
    schedule.setException(new ExceptionManager('Hata'));
    expect(await shownTexts(schedule.exception?.textKey)).toEqual(['Something went wrong! Please refresh page', 'Bir şeyler ters gitti! Lütfen sayfayı yenileyin']);
  });
});

describe('a refresh that fails while a valid window is shown', () => {
  async function shownFromCache(): Promise<ScheduleScreenProvider> {
    storeTexts(memory, { DeviceLocation: 'Cevizli Mahallesi\nKartal' });
    await storeWindow(cachedWindow(TODAY));
    const schedule = provider();
    await settle(schedule.fetchDataFromAppOpeningOrOnResume());
    expect(schedule.state).toBe(ViewState.Idle);
    return schedule;
  }

  it('keeps the times and the place, says what failed, and a retry that works clears it', async () => {
    const schedule = await shownFromCache();
    const shown = schedule.scheduleList;
    const seen: [ViewState, string | undefined][] = [];
    schedule.addListener(() => seen.push([schedule.state, schedule.currentLocation]));
    memory.http.failures.failWith('get', new HttpTransportError('connect ECONNREFUSED'));
    await settle(schedule.dataRefresh());
    expect(schedule.state).toBe(ViewState.Idle);
    expect(schedule.scheduleList).toBe(shown);
    expect(schedule.exception).toBeUndefined();
    expect(await shownTexts(schedule.refreshFailure?.textKey)).toEqual(['Please check internet connection!', 'Lütfen internet bağlantınızı kontrol edin!']);
    expect(new Set(seen.map(([state, place]) => `${state} ${String(place)}`))).toEqual(new Set([`${ViewState.Idle} Cevizli Mahallesi\nKartal`]));

    memory.http.failures.heal();
    await settle(schedule.dataRefresh());
    expect(schedule.refreshFailure).toBeUndefined();
    expect(schedule.scheduleList).not.toBe(shown);
    expect(schedule.scheduleList?.[5]?.imsak).toBe(officialDistrictPage({ first: TODAY, days: 1 }).match(/<td>(\d\d:\d\d)<\/td>/)?.[1]);
  });

  it('says there is no network when none is attached, and keeps the times', async () => {
    const schedule = await shownFromCache();
    memory.connectivity.type = 'none';
    await settle(schedule.dataRefresh());
    expect(schedule.state).toBe(ViewState.Idle);
    expect((await shownTexts(schedule.refreshFailure?.textKey))[1]).toBe(
      'İnternet bağlantısı yok. Lütfen bağlantınızı kontrol edip tekrar denemek için yenile düğmesine dokunun.',
    );
  });

  it('puts calculated days in place of a window on screen that no longer holds today, and says what failed', async () => {
    const schedule = await shownFromCache();
    vi.setSystemTime(addCalendarDays(NOW, 30));
    memory.http.failures.failWith('get', new HttpTransportError('connect ECONNREFUSED'));
    await settle(schedule.dataRefresh());
    expect([schedule.state, schedule.calculated, schedule.refreshFailure?.kind]).toEqual([ViewState.Idle, 'sourcesFailed', 'noConnection']);
    expect(schedule.scheduleList?.[5]?.miladiTarihUzunIso8601).toEqual(addCalendarDays(TODAY, 30));
    expect(schedule.exception).toBeUndefined();
  });
});

describe('days calculated on the device', () => {
  it('stand in their own key after a failed first fetch; the retry stores the official window and drops them', async () => {
    memory.http.failures.failWith('get', new HttpTransportError('connect ECONNREFUSED'));
    const schedule = provider();
    await settle(schedule.fetchDataFromAppOpeningOrOnResume());
    expect(schedule.calculated).toBe('sourcesFailed');
    const calculated = memory.preferences.persisted.get(CALCULATED_HOURS_KEY);
    expect(calculated?.kind).toBe('string');
    expect(calculated?.value).toBe(diyanetHoursModelToJson(schedule.scheduleList ?? []));

    memory.http.failures.heal();
    await settle(schedule.dataRefresh());
    expect([schedule.state, schedule.calculated, schedule.refreshFailure]).toEqual([ViewState.Idle, undefined, undefined]);
    expect(schedule.scheduleList?.[5]?.imsak).toBe(officialDistrictPage({ first: TODAY, days: 1 }).match(/<td>(\d\d:\d\d)<\/td>/)?.[1]);
    expect(memory.preferences.persisted.has(CALCULATED_HOURS_KEY)).toBe(false);
    expect(memory.preferences.persisted.get(DIYANET_HOURS_KEY)?.value).toBe(diyanetHoursModelToJson(schedule.scheduleList ?? []));
  });

  it.each([
    ['text that is no JSON', '[{"Imsak":'],
    ['a record without its date', '[{"Aksam":"17:41"}]'],
  ])('stand in for a cached window of %s when both sources are down, instead of the error panel', async (_case, text) => {
    memory.preferences.persisted.set(DIYANET_HOURS_KEY, { kind: 'string', value: text });
    memory.http.failures.failWith('get', new HttpTransportError('connect ECONNREFUSED'));
    const schedule = provider();
    await settle(schedule.fetchDataFromAppOpeningOrOnResume());
    expect([schedule.state, schedule.calculated, schedule.refreshFailure?.kind]).toEqual([ViewState.Idle, 'sourcesFailed', 'noConnection']);
    expect(schedule.scheduleList?.[5]?.miladiTarihUzunIso8601).toEqual(TODAY);
    expect(schedule.exception).toBeUndefined();
  });

  it('are shown for a first start offline, before the country is known; online, the refresh finds the country and the district', async () => {
    memory.preferences.persisted.delete('CountryCode');
    memory.connectivity.type = 'none';
    memory.geocoder.failures.failWith('placemarksFromCoordinates', new HttpTransportError('geocoder unreachable'));
    const schedule = provider();
    await settle(schedule.fetchDataFromAppOpeningOrOnResume());
    expect([schedule.state, schedule.calculated, schedule.refreshFailure?.kind]).toEqual([ViewState.Idle, 'offlineWithoutValidWindow', 'noNetwork']);
    expect(memory.http.requests).toEqual([]);

    memory.connectivity.type = 'wifi';
    memory.geocoder.failures.heal();
    await settle(schedule.dataRefresh());
    expect([schedule.state, schedule.calculated, schedule.refreshFailure]).toEqual([ViewState.Idle, undefined, undefined]);
    expect(memory.preferences.persisted.get('CountryCode')?.value).toBe('TR');
    expect(memory.http.requests.map((request) => request.path)).toContain(`/tr-TR/${KARTAL_ID}`);
    expect(schedule.currentLocation).toBe('Cevizli Mahallesi\nKartal');
  });

  it('are shown for a first start offline, and the error panel only when there is no position either', async () => {
    memory.connectivity.type = 'none';
    const schedule = provider();
    await settle(schedule.fetchDataFromAppOpeningOrOnResume());
    expect([schedule.state, schedule.calculated, schedule.refreshFailure?.kind]).toEqual([ViewState.Idle, 'offlineWithoutValidWindow', 'noNetwork']);
    expect(memory.http.requests).toEqual([]);

    memory.location.failures.failWith('currentPosition', new LocationPermissionError('position refused: User denied Geolocation'));
    const without = provider();
    await settle(without.fetchDataFromAppOpeningOrOnResume());
    expect([without.state, without.calculated]).toEqual([ViewState.NoInternetConnection, undefined]);
  });
});
