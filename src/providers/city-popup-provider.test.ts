import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../localization/app-localizations';
import { DiyanetCityModel } from '../models/diyanet/diyanet-city-model';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { CityPopUpState, CityPopupProvider } from './city-popup-provider';
import { COUNTRY_LIST } from '../constant-usages/country-list';
import { PLACE_COUNTRIES_ASSET } from '../services/pray-hour-source/place-countries';
import { PLACE_POSITIONS_ASSET } from '../services/pray-hour-source/place-positions';
import type { LinePicker, Suggestion } from './district-choice';
import { districtLine } from './district-choice';
import { LocationModeProvider } from './location-mode-provider';
import { ScheduleScreenProvider } from './schedule-screen-provider';

let memory: MemoryPlatform;
let l10n: AppLocalizations;
let schedule: ScheduleScreenProvider;
let locationMode: LocationModeProvider;
let closed: number;

const district = (id: number, name: string, region: string, country: string) => new DiyanetCityModel(id, 0, 0, name, region, country);
const FRENCH = [district(1, 'Paris', 'Île-de-France', 'France'), district(2, 'Lyon', 'Rhône', 'France'), district(3, 'Lille', 'Nord', 'France'), district(4, 'Nice', 'Alpes', 'France')];
const TURKISH = [district(9541, 'İstanbul', 'İstanbul', 'Türkiye'), district(9542, 'Kartal', 'İstanbul', 'Türkiye')];

function listDocument(list: DiyanetCityModel[]) {
  return { source: JSON.stringify(list.map((item) => item.toJson())) };
}

function provider(pick: LinePicker): CityPopupProvider {
  return new CityPopupProvider({ schedule: () => schedule, locationMode: () => locationMode, pick, close: () => (closed += 1) });
}

beforeEach(async () => {
  memory = installMemoryPlatform();
  memory.assets.files.set(
    'lang/tr.json',
    JSON.stringify({ KonumSeçiniz: 'Konum Seçiniz', SabitKonumMesaj: 'Sabit konum açıldı.', IlceListesiYuklenemedi: 'Liste yüklenemedi.', IlceListesiBos: 'Seçilebilecek ilçe yok.' }),
  );
  l10n = new AppLocalizations({ languageCode: 'tr', countryCode: 'TR' });
  await l10n.load();
  await memory.documents.setDocument('fixedLocationList', 'FR', listDocument(FRENCH));
  await memory.documents.setDocument('fixedLocationList', 'TR', listDocument(TURKISH));
  schedule = new ScheduleScreenProvider({
    getData: () => Promise.resolve(undefined),
    hasData: () => Promise.resolve(true),
    calculateHours: () => Promise.reject(new Error('nothing is calculated here')),
    isUserAllowToUseAutoLocation: () => Promise.resolve(false),
    storedCountryCode: () => Promise.resolve('DE'),
    returnPlaceMarkStringWhenFixedLocationIsOn: () => Promise.resolve(''),
    cancelThenRegenerateNotifications: () => Promise.resolve(),
    openCityFixPopUpScreen: () => Promise.resolve(),
  });
  locationMode = new LocationModeProvider({
    schedule: () => schedule,
    pick: () => Promise.resolve(undefined),
    ask: () => Promise.resolve(false),
    menu: () => Promise.resolve(undefined),
    openCountryPicker: () => Promise.resolve(),
    services: { isUserAllowToUseAutoLocation: () => Promise.resolve(false), fetchFixedCityList: () => Promise.resolve([]) },
    mainScreenIdle: () => true,
  });
  closed = 0;
});

describe('CityPopupProvider', () => {
  it('offers the districts that read when one row of the country list is malformed', async () => {
    const rows = listDocument(TURKISH).source.replace('},{', '},{"districtName":7},{');
    await memory.documents.setDocument('fixedLocationList', 'TR', { source: rows });
    const offered: (readonly string[])[] = [];
    const popup = provider((_l10n, { lines }) => {
      offered.push(lines);
      return Promise.resolve(undefined);
    });
    await popup._fetchCountryListFromFB('TR', l10n);
    await vi.waitFor(() => expect(offered).toHaveLength(1));
    expect(offered[0]).toEqual(['İstanbul  \nİstanbul', 'Kartal  \nİstanbul']);
  });

  it('says so, and opens no picker, when no district of the country list reads', async () => {
    await memory.documents.setDocument('fixedLocationList', 'TR', { source: '[{"districtName":7}]' });
    const pick = vi.fn<LinePicker>();
    const popup = provider(pick);
    await popup._fetchCountryListFromFB('TR', l10n);
    expect(pick).not.toHaveBeenCalled();
    expect(memory.toast.shown.map((toast) => toast.text)).toEqual(['Seçilebilecek ilçe yok.']);
    expect(popup.state).toBe(CityPopUpState.Idle);
  });

  it.each([
    ['tr', ['Afganistan', 'Almanya', 'Amerika Birleşik Devletleri'], ['Çad', 'Çekya', 'Çin', 'Danimarka'], 'Türkiye'],
    ['en', ['Afghanistan', 'Albania', 'Algeria'], ['Czechia', 'Denmark'], 'Türkiye'],
  ])('offers every served country in the order of the interface language (%s), suggesting the device\'s', async (language, first, inOrder, suggested) => {
    memory.assets.files.set(PLACE_POSITIONS_ASSET, JSON.stringify({ 9541: [41.0132, 28.9487], 11019: [50.9333, 6.95] }));
    memory.assets.files.set(PLACE_COUNTRIES_ASSET, JSON.stringify({ DE: [11019], TR: [9541] }));
    const localizations = new AppLocalizations({ languageCode: language, countryCode: '' });
    const offered: { lines: readonly string[]; suggestion: Suggestion | undefined }[] = [];
    const popup = provider(async (_l10n, choice) => {
      offered.push({ lines: choice.lines, suggestion: await choice.suggestion });
      return undefined;
    });
    await popup.showCountryPicker(localizations);
    const lines = offered[0]?.lines ?? [];
    expect(lines).toHaveLength(COUNTRY_LIST.length);
    expect(lines.slice(0, 3)).toEqual(first);
    expect(inOrder.map((name) => lines.indexOf(name))).toEqual([...inOrder.map((name) => lines.indexOf(name))].sort((a, b) => a - b));
    expect(inOrder.every((name) => lines.includes(name))).toBe(true);
    const suggestion = offered[0]?.suggestion;
    expect(suggestion?.reason).toBe('nearest');
    expect(lines[suggestion?.position ?? -1]).toBe(suggested);
  });

  it('loads the list of the confirmed country, and offers it suggesting the district nearest to the device', async () => {
    memory.assets.files.set(PLACE_POSITIONS_ASSET, JSON.stringify({ 1: [48.8566, 2.3522], 2: [45.764, 4.8357], 9541: [41.0132, 28.9487] }));
    memory.assets.files.set(PLACE_COUNTRIES_ASSET, JSON.stringify({ FR: [1, 2, 3, 4], TR: [9541, 9542] }));
    memory.location.position = { latitude: 45.75, longitude: 4.85 };
    const offered: { lines: readonly string[]; suggestion: Suggestion | undefined }[] = [];
    const popup = provider(async (_l10n, choice) => {
      offered.push({ lines: choice.lines, suggestion: await choice.suggestion });
      return offered.length === 1 ? choice.lines.indexOf('Fransa') : undefined;
    });
    await popup.showCountryPicker(l10n);
    await vi.waitFor(() => expect(offered).toHaveLength(2));
    expect(offered[1]).toEqual({ lines: FRENCH.map(districtLine), suggestion: { position: 1, reason: 'nearest' } });
    expect(await SharedPreferenceManager.get('CountryCode')).toBe('FR');
    expect(await SharedPreferenceManager.get('DiyanetFixedCityList')).toBe(listDocument(FRENCH).source);
    expect(memory.location.calls.filter((call) => call.startsWith('currentPosition'))).toHaveLength(1);
  });

  it('stores the country when the district picker opens, and nothing else when it is cancelled', async () => {
    let answer: (position: number | undefined) => void = () => undefined;
    const popup = provider(() => new Promise((resolve) => (answer = resolve)));
    await popup._fetchCountryListFromFB('TR', l10n);
    expect(await SharedPreferenceManager.get('CountryCode')).toBe('TR');
    answer(undefined);
    await Promise.resolve();
    expect(await SharedPreferenceManager.isExist('FixedLocationOnOff')).toBe(false);
    expect(closed).toBe(0);
  });

  it('stores the confirmed district, refreshes the main screen and closes', async () => {
    const refresh = vi.spyOn(schedule, 'dataRefresh').mockResolvedValue();
    const popup = provider(() => Promise.resolve(1));
    await popup._fetchCountryListFromFB('TR', l10n);
    await vi.waitFor(() => expect(closed).toBe(1));
    expect(await SharedPreferenceManager.isFixedLocationOn()).toBe(true);
    expect(await SharedPreferenceManager.retrieveFixedDiyanetID()).toBe('9542');
    expect(locationMode.locationStatusInfo).toBe('SabitKonum');
    expect(refresh).toHaveBeenCalledOnce();
    expect(memory.toast.shown.map((t) => t.text)).toEqual(['Sabit konum açıldı.']);
  });

  it('returns to its welcome text with a toast, and stores nothing, when the list cannot be loaded', async () => {
    memory.documents.failures.failWith('getDocument', new Error('offline'));
    const pick = vi.fn<LinePicker>();
    const popup = provider(pick);
    await popup._fetchCountryListFromFB('TR', l10n);
    expect(popup.state).toBe(CityPopUpState.Idle);
    expect(pick).not.toHaveBeenCalled();
    expect(memory.toast.shown.map((t) => t.text)).toEqual(['Liste yüklenemedi.']);
    expect(await SharedPreferenceManager.isExist('CountryCode')).toBe(false);
    expect(await SharedPreferenceManager.isExist('DiyanetFixedCityList')).toBe(false);
  });

  it.each([
    ['the second of two districts with the same name', [district(1, 'BAYAT', 'AFYONKARAHİSAR', 'X'), district(2, 'BAYAT', 'ÇORUM', 'X')], 1, 2],
    ['a name holding two spaces', [district(10395, 'KIRCHHEIM  UNTER TECK', 'BADEN WURTTEMBERG', 'ALMANYA'), district(7, 'KIRCHHEIM', 'BAYERN', 'ALMANYA')], 0, 10395],
  ])('stores the district the user tapped: %s', async (_case, list, tapped, id) => {
    await memory.documents.setDocument('fixedLocationList', 'DE', listDocument(list));
    const popup = provider(() => Promise.resolve(tapped));
    await popup._fetchCountryListFromFB('DE', l10n);
    await vi.waitFor(() => expect(closed).toBe(1));
    expect(await SharedPreferenceManager.get('FixedLocationSelectedCity')).toBe(JSON.stringify(list[tapped]?.toJson()));
    expect(await SharedPreferenceManager.retrieveFixedDiyanetID()).toBe(String(id));
  });
});
