import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../localization/app-localizations';
import { DiyanetCityModel } from '../models/diyanet/diyanet-city-model';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import type { LinePicker } from './city-popup-provider';
import { CityPopUpState, CityPopupProvider } from './city-popup-provider';
import { ScheduleScreenProvider } from './schedule-screen-provider';

let memory: MemoryPlatform;
let l10n: AppLocalizations;
let schedule: ScheduleScreenProvider;
let closed: number;

const district = (id: number, name: string, region: string, country: string) => new DiyanetCityModel(id, 0, 0, name, region, country);
const FRENCH = [district(1, 'Paris', 'Île-de-France', 'France'), district(2, 'Lyon', 'Rhône', 'France'), district(3, 'Lille', 'Nord', 'France'), district(4, 'Nice', 'Alpes', 'France')];
const TURKISH = [district(9541, 'İstanbul', 'İstanbul', 'Türkiye'), district(9542, 'Kartal', 'İstanbul', 'Türkiye')];

function listDocument(list: DiyanetCityModel[]) {
  return { source: JSON.stringify(list.map((item) => item.toJson())) };
}

function provider(pick: LinePicker): CityPopupProvider {
  return new CityPopupProvider({ schedule: () => schedule, pick, close: () => (closed += 1) });
}

beforeEach(async () => {
  memory = installMemoryPlatform();
  memory.assets.files.set('lang/tr.json', JSON.stringify({ KonumSeçiniz: 'Konum Seçiniz', SabitKonumMesaj: 'Sabit konum açıldı.' }));
  l10n = new AppLocalizations({ languageCode: 'tr', countryCode: 'TR' });
  await l10n.load();
  await memory.documents.setDocument('fixedLocationList', 'FR', listDocument(FRENCH));
  await memory.documents.setDocument('fixedLocationList', 'TR', listDocument(TURKISH));
  schedule = new ScheduleScreenProvider({
    getData: () => Promise.resolve(undefined),
    hasData: () => Promise.resolve(true),
    isUserAllowToUseAutoLocation: () => Promise.resolve(false),
    returnPlaceMarkStringWhenFixedLocationIsOn: () => Promise.resolve(''),
    cancelThenRegenerateNotifications: () => Promise.resolve(),
    openCityFixPopUpScreen: () => Promise.resolve(),
  });
  closed = 0;
});

describe('CityPopupProvider', () => {
  it('takes Andorra when the country picker is confirmed untouched, and offers the French list for it', async () => {
    const titles: string[] = [];
    const offered: (readonly string[])[] = [];
    const popup = provider((_l10n, title, lines, preselected) => {
      titles.push(title);
      offered.push(lines);
      return Promise.resolve(offered.length === 1 ? preselected : undefined);
    });
    await popup.showCountryPicker(l10n);
    await vi.waitFor(() => expect(offered).toHaveLength(2));
    expect(offered[1]?.[0]).toBe('Paris  \nÎle-de-France');
    expect(titles[1]).toBe('Konum Seçiniz');
    expect(await SharedPreferenceManager.get('CountryCode')).toBe('AD');
    expect(await SharedPreferenceManager.get('DiyanetFixedCityList')).toBe(listDocument(FRENCH).source);
  });

  it('stores the country when the district picker opens, and nothing else when it is cancelled', async () => {
    let answer: (line: string | undefined) => void = () => undefined;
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
    const popup = provider((_l10n, _title, lines) => Promise.resolve(lines[1]));
    await popup._fetchCountryListFromFB('TR', l10n);
    await vi.waitFor(() => expect(closed).toBe(1));
    expect(await SharedPreferenceManager.isFixedLocationOn()).toBe(true);
    expect(await SharedPreferenceManager.retrieveFixedDiyanetID()).toBe('9542');
    expect(schedule.locationStatusInfo).toBe('SabitKonum');
    expect(refresh).toHaveBeenCalledOnce();
    expect(memory.toast.shown.map((t) => t.text)).toEqual(['Sabit konum açıldı.']);
  });

  it('returns to its welcome text and stores nothing when the list cannot be loaded', async () => {
    memory.documents.failures.failWith('getDocument', new Error('offline'));
    const pick = vi.fn<LinePicker>();
    const popup = provider(pick);
    await popup._fetchCountryListFromFB('TR', l10n);
    expect(popup.state).toBe(CityPopUpState.Idle);
    expect(pick).not.toHaveBeenCalled();
    expect(await SharedPreferenceManager.isExist('CountryCode')).toBe(false);
  });

  it('takes the first of two districts with the same name', () => {
    const popup = provider(() => Promise.resolve(undefined));
    popup.districtList = [district(1, 'Merkez', 'A', 'X'), district(2, 'Merkez', 'B', 'X')];
    expect(popup.getSelectedModelBySplit('Merkez  \nB')?.districtDiyanetId).toBe(1);
  });
});
