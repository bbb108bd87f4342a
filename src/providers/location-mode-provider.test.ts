import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../localization/app-localizations';
import { GeocoderError } from '../platform/geocoder/port';
import { DiyanetCityModel } from '../models/diyanet/diyanet-city-model';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { keepPlaceWindow } from '../services/saved-places';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { PLACE_COUNTRIES_ASSET } from '../services/pray-hour-source/place-countries';
import { PLACE_POSITIONS_ASSET } from '../services/pray-hour-source/place-positions';
import { FakeScheduleServices, window } from '../test-support/schedule-window';
import type { LinePicker, Suggestion } from './district-choice';
import type { LocationModeServices } from './location-mode-provider';
import { LOCATION_ICON_AUTO, LOCATION_ICON_FIXED, LocationModeProvider } from './location-mode-provider';
import { ScheduleScreenProvider } from './schedule-screen-provider';
import { ViewState } from './view-state';

let memory: MemoryPlatform;
let l10n: AppLocalizations;
let schedule: ScheduleScreenProvider;
let services: LocationModeServices & { auto: boolean; fetches: number };
let asked: string[];
let answer: boolean | undefined;
/** The location icon's menus, as header and labels, and the value the user taps in them. */
let menus: { header: string; labels: string[] }[];
let menuAnswer: string | undefined;
let countryPickers: number;

const district = (id: number, name: string, region = 'İstanbul') => new DiyanetCityModel(id, 539, 2, name, region, 'Türkiye');
const LIST = [district(9541, 'İstanbul'), district(9535, 'Arnavutköy'), district(17865, 'Avcılar'), district(17866, 'Başakşehir'), district(9542, 'Kartal')];
const listText = (list: DiyanetCityModel[]) => JSON.stringify(list.map((model) => model.toJson()));

/** Whether the main screen shows with nothing over it. */
let idle = true;

function locationMode(pick: LinePicker = () => Promise.resolve(undefined)): LocationModeProvider {
  return new LocationModeProvider({
    schedule: () => schedule,
    pick,
    ask: (_l10n, text) => {
      asked.push(text);
      return Promise.resolve(answer);
    },
    openCountryPicker: () => {
      countryPickers += 1;
      return Promise.resolve();
    },
    menu: (_l10n, header, actions) => {
      menus.push({ header, labels: actions.map((action) => action.label) });
      return Promise.resolve(menuAnswer);
    },
    services,
    mainScreenIdle: () => idle,
  });
}

beforeEach(async () => {
  memory = installMemoryPlatform();
  memory.assets.files.set(
    'lang/tr.json',
    JSON.stringify({ KayitliYerler: 'Kayıtlı Yerler', KonumSeçiniz: 'Konum Seçiniz', SabitKonum: 'Sabit Konum', IlceyiDegistir: 'İlçeyi Değiştir', OtomatikKonumaDon: 'Otomatik Konuma Dön', SabitKonumMesaj: 'Sabit.', OtoKonumMesaj: 'Otomatik.', YouCanFix: 'Sabitlemek ister misiniz?', IlceListesiYuklenemedi: 'Yüklenemedi.', HataYerAdiServisi: 'Yer adı servisi yanıt vermiyor.' }),
  );
  l10n = new AppLocalizations({ languageCode: 'tr', countryCode: 'TR' });
  await l10n.load();
  schedule = new ScheduleScreenProvider({
    getData: () => Promise.resolve(undefined),
    hasData: () => Promise.resolve(true),
    calculateHours: () => Promise.reject(new Error('nothing is calculated here')),
    isUserAllowToUseAutoLocation: () => Promise.resolve(true),
    storedCountryCode: () => Promise.resolve('TR'),
    returnPlaceMarkStringWhenFixedLocationIsOn: () => Promise.resolve(''),
    cancelThenRegenerateNotifications: () => Promise.resolve(),
    openCityFixPopUpScreen: () => Promise.resolve(),
  });
  services = {
    auto: true,
    fetches: 0,
    isUserAllowToUseAutoLocation() {
      return Promise.resolve(this.auto);
    },
    fetchFixedCityList() {
      this.fetches += 1;
      return Promise.resolve(LIST);
    },
  };
  asked = [];
  answer = undefined;
  menus = [];
  menuAnswer = undefined;
  countryPickers = 0;
});

const toasts = () => memory.toast.shown.map((toast) => toast.text);

describe('the location icon', () => {
  it('asks first with a fixed district, offering another district or the automatic location where the country allows it', async () => {
    await SharedPreferenceManager.save('FixedLocationOnOff', true);
    const refresh = vi.spyOn(schedule, 'dataRefresh').mockResolvedValue();
    const pick = vi.fn<LinePicker>();
    await locationMode(pick).showLocationPickerFromFixedLocIcon(l10n);
    expect(menus).toEqual([{ header: 'Sabit Konum', labels: ['İlçeyi Değiştir', 'Otomatik Konuma Dön'] }]);
    expect(await SharedPreferenceManager.isFixedLocationOn()).toBe(true);
    expect([pick.mock.calls.length, refresh.mock.calls.length, toasts()]).toEqual([0, 0, []]);
  });

  it('opens the district picker from the menu\'s "change the district", keeping the fixed location', async () => {
    await SharedPreferenceManager.save('FixedLocationOnOff', true);
    await SharedPreferenceManager.save('DiyanetFixedCityList', listText(LIST));
    menuAnswer = 'changeDistrict';
    const pick = vi.fn<LinePicker>().mockResolvedValue(undefined);
    await locationMode(pick).showLocationPickerFromFixedLocIcon(l10n);
    expect(pick).toHaveBeenCalledOnce();
    expect(await SharedPreferenceManager.isFixedLocationOn()).toBe(true);
  });

  it('switches a fixed location back to the automatic one when the menu says so', async () => {
    await SharedPreferenceManager.save('FixedLocationOnOff', true);
    menuAnswer = 'automatic';
    const refresh = vi.spyOn(schedule, 'dataRefresh').mockResolvedValue();
    const mode = locationMode();
    await mode.showLocationPickerFromFixedLocIcon(l10n);
    expect(toasts()).toEqual(['Otomatik.']);
    expect(await SharedPreferenceManager.isFixedLocationOn()).toBe(false);
    expect([mode.locationIconColor, mode.locationStatusInfo]).toEqual([LOCATION_ICON_AUTO, 'OtoKonum']);
    expect(refresh).toHaveBeenCalledOnce();
  });

  it('offers the cached districts, suggesting the one nearest to the device, and fixes the one confirmed', async () => {
    await SharedPreferenceManager.save('DiyanetFixedCityList', listText(LIST));
    memory.assets.files.set(PLACE_POSITIONS_ASSET, JSON.stringify({ 9541: [41.0132, 28.9487], 9542: [40.9, 29.19] }));
    memory.assets.files.set(PLACE_COUNTRIES_ASSET, JSON.stringify({ TR: [9535, 9541, 9542, 17865, 17866] }));
    memory.location.position = { latitude: 40.9137, longitude: 29.1583 };
    const refresh = vi.spyOn(schedule, 'dataRefresh').mockResolvedValue();
    const offered: { title: string; lines: readonly string[]; suggestion: Suggestion | undefined }[] = [];
    const mode = locationMode(async (_l10n, choice) => {
      expect(schedule.state).toBe(ViewState.Busy);
      const suggestion = await choice.suggestion;
      offered.push({ title: choice.title, lines: choice.lines, suggestion });
      return suggestion?.position;
    });
    await mode.showLocationPickerFromFixedLocIcon(l10n);
    expect(offered).toEqual([{ title: 'Konum Seçiniz', lines: LIST.map((model) => `${model.districtName}  \n${model.region}`), suggestion: { position: 4, reason: 'nearest' } }]);
    expect(await SharedPreferenceManager.retrieveFixedDiyanetID()).toBe('9542');
    expect(toasts()).toEqual(['Sabit.']);
    expect([mode.locationIconColor, mode.locationStatusInfo]).toEqual([LOCATION_ICON_FIXED, 'SabitKonum']);
    expect(refresh).toHaveBeenCalledOnce();
    expect(services.fetches).toBe(0);
  });

  it('offers the picker also with a fixed location where the country has no automatic location', async () => {
    services.auto = false;
    await SharedPreferenceManager.save('FixedLocationOnOff', true);
    const pick = vi.fn<LinePicker>().mockResolvedValue(undefined);
    await locationMode(pick).showLocationPickerFromFixedLocIcon(l10n);
    expect(pick).toHaveBeenCalledOnce();
    expect(menus).toEqual([]);
    expect(await SharedPreferenceManager.isFixedLocationOn()).toBe(true);
  });

  it('changes nothing when cancelled and shows the screen as it was', async () => {
    schedule.setState(ViewState.Idle);
    await locationMode().showLocationPickerFromFixedLocIcon(l10n);
    expect(schedule.state).toBe(ViewState.Idle);
    expect(await SharedPreferenceManager.isExist('FixedLocationOnOff')).toBe(false);
    expect(await SharedPreferenceManager.isExist('FixedLocationSelectedCity')).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('says what failed and offers the country picker when the country cannot be learnt, not that the list could not load', async () => {
    services.isUserAllowToUseAutoLocation = () => Promise.reject(new GeocoderError('the reverse geocoder answered 429'));
    schedule.setState(ViewState.Idle);
    const pick = vi.fn<LinePicker>();
    await locationMode(pick).showLocationPickerFromFixedLocIcon(l10n);
    expect([countryPickers, pick.mock.calls.length, schedule.state]).toEqual([1, 0, ViewState.Idle]);
    expect(toasts()).toEqual(['Yer adı servisi yanıt vermiyor.']);
  });

  it('fetches the list again when the cached one does not decode', async () => {
    await SharedPreferenceManager.save('DiyanetFixedCityList', '[{"districtDiyanetId":"9541"}]');
    const mode = locationMode();
    expect(await mode.loadCityListFromSource()).toEqual(LIST);
    expect(services.fetches).toBe(1);
    expect(memory.log.lines.some((line) => line.startsWith('DiyanetFixedCityList does not decode and is fetched again'))).toBe(true);
  });

  it('shows the screen as it was, with a toast, when the list cannot be loaded', async () => {
    services.fetchFixedCityList = () => Promise.reject(new Error('offline'));
    schedule.setState(ViewState.Idle);
    const pick = vi.fn<LinePicker>();
    await expect(locationMode(pick).showLocationPickerFromFixedLocIcon(l10n)).rejects.toThrow('offline');
    expect(pick).not.toHaveBeenCalled();
    expect(schedule.state).toBe(ViewState.Idle);
    expect(toasts()).toEqual(['Yüklenemedi.']);
  });
});

describe('the label', () => {
  it('says when the automatic district was the nearest place rather than a match', async () => {
    await SharedPreferenceManager.save('LastResolvedDistrict', JSON.stringify({ districtDiyanetId: 9542, matchedBy: 'nearest' }));
    const mode = locationMode();
    await mode.toggleFixedLocationIconStatus();
    expect(mode.locationStatusInfo).toBe('OtoKonumEnYakin');
    await SharedPreferenceManager.save('FixedLocationOnOff', true);
    await mode.toggleFixedLocationIconStatus();
    expect(mode.locationStatusInfo).toBe('SabitKonum');
  });
});

describe('the fixed-location hint', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    idle = true;
  });

  async function hintAfter(ms: number, mode: LocationModeProvider): Promise<void> {
    const hint = mode.showFixedLocationInfoPopup(l10n);
    await vi.advanceTimersByTimeAsync(ms);
    await hint;
  }

  it('is offered once, 30 seconds after the main screen opened, and opens the picker when accepted', async () => {
    answer = true;
    const pick = vi.fn<LinePicker>().mockResolvedValue(undefined);
    const mode = locationMode(pick);
    const hint = mode.showFixedLocationInfoPopup(l10n);
    await vi.advanceTimersByTimeAsync(29_999);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await hint;
    expect(asked).toEqual(['Sabitlemek ister misiniz?']);
    expect(pick).toHaveBeenCalledOnce();
    await hintAfter(30_000, mode);
    expect(asked).toHaveLength(1);
  });

  it('waits while something is open over the main screen, and comes once it is idle', async () => {
    idle = false;
    const mode = locationMode();
    const hint = mode.showFixedLocationInfoPopup(l10n);
    await vi.advanceTimersByTimeAsync(30_000 + 60_000);
    expect(asked).toEqual([]);
    idle = true;
    await vi.advanceTimersByTimeAsync(5_000);
    await hint;
    expect(asked).toEqual(['Sabitlemek ister misiniz?']);
  });

  it('is not offered where the country has no automatic location, nor afterwards', async () => {
    services.auto = false;
    await hintAfter(30_000, locationMode());
    services.auto = true;
    await hintAfter(30_000, locationMode());
    expect(asked).toEqual([]);
  });
});

describe('the mosque search', () => {
  it.each([
    [{ latitude: 41.0, longitude: 29.0 }, 'https://www.google.com/maps/search/mosque/@41.0,29.0,17z'],
    [{ latitude: 40.9137, longitude: 29.1583 }, 'https://www.google.com/maps/search/mosque/@40.9137,29.1583,17z'],
  ])('opens the map search around %j', async (position, url) => {
    memory.location.position = position;
    await locationMode().findNearbyMosques();
    expect(memory.launcher.opened).toEqual([url]);
  });

  it('opens nothing without a position', async () => {
    memory.location.failures.failWith('currentPosition', new Error('position unavailable'));
    await expect(locationMode().findNearbyMosques()).rejects.toThrow('position unavailable');
    expect(memory.launcher.opened).toEqual([]);
    expect(memory.log.lines).toContain('findNearbyMosques: Error: position unavailable');
  });

  it('says it could not launch the address when the launcher fails', async () => {
    memory.location.position = { latitude: 41.0, longitude: 29.0 };
    vi.spyOn(memory.launcher, 'openUrl').mockRejectedValue(new Error('no browser'));
    await expect(locationMode().findNearbyMosques()).rejects.toThrow('Could not launch https://www.google.com/maps/search/mosque/@41.0,29.0,17z');
  });
});

describe('the saved places', () => {
  const TODAY = new Date(2026, 11, 19, 10);
  let fake: FakeScheduleServices;

  beforeEach(() => {
    vi.useFakeTimers({ now: TODAY, toFake: ['Date'] });
    fake = new FakeScheduleServices();
    fake.fetched = window(TODAY);
    schedule = new ScheduleScreenProvider(fake);
  });

  it('the icon opens the picker directly while none is saved, and lists each district fixed, the last first', async () => {
    services.auto = false;
    let line = 0;
    const mode = locationMode((_l10n, { lines }) => Promise.resolve(line < lines.length ? line : undefined));
    await SharedPreferenceManager.save('DiyanetFixedCityList', listText(LIST));
    await mode.showLocationPickerFromFixedLocIcon(l10n);
    expect(menus).toEqual([]);
    line = 4;
    menuAnswer = 'changeDistrict';
    await mode.showLocationPickerFromFixedLocIcon(l10n);
    expect(menus).toEqual([{ header: 'Kayıtlı Yerler', labels: ['İstanbul, Türkiye', 'İlçeyi Değiştir'] }]);
    expect(mode.savedPlaces.map((place) => place.districtName)).toEqual(['Kartal', 'İstanbul']);
  });

  it('offers the automatic location in the menu where the country allows it and a district is fixed', async () => {
    const mode = locationMode();
    await mode.storeFixedLocation(LIST[4] as DiyanetCityModel);
    menuAnswer = 'automatic';
    const refresh = vi.spyOn(schedule, 'dataRefresh').mockResolvedValue();
    await mode.showLocationPickerFromFixedLocIcon(l10n);
    expect(menus).toEqual([{ header: 'Kayıtlı Yerler', labels: ['Kartal, İstanbul', 'İlçeyi Değiştir', 'Otomatik Konuma Dön'] }]);
    expect(await SharedPreferenceManager.isFixedLocationOn()).toBe(false);
    expect(toasts()).toEqual(['Otomatik.']);
    expect(refresh).toHaveBeenCalledOnce();
    expect(mode.savedPlaces.map((place) => place.districtDiyanetId)).toEqual([9542]);
  });

  it('one tap on a saved place fixes it, fetches its window and regenerates the alarms', async () => {
    const mode = locationMode();
    await mode.storeFixedLocation(LIST[0] as DiyanetCityModel);
    await mode.storeFixedLocation(LIST[4] as DiyanetCityModel);
    menuAnswer = '9541';
    await mode.showLocationPickerFromFixedLocIcon(l10n);
    expect(await SharedPreferenceManager.retrieveFixedDiyanetID()).toBe('9541');
    expect(fake.calls).toEqual(['getData', 'regenerate']);
    expect(toasts()).toEqual(['Sabit.']);
    expect(mode.savedPlaces.map((place) => place.districtDiyanetId)).toEqual([9541, 9542]);
  });

  it('a saved place whose kept window holds today is shown from it, without a fetch, with its alarms', async () => {
    const mode = locationMode();
    await mode.storeFixedLocation(LIST[0] as DiyanetCityModel);
    const istanbul = window(TODAY, { ogle: '12:01' });
    fake.fetched = istanbul;
    await schedule.dataRefresh();
    await mode.storeFixedLocation(LIST[4] as DiyanetCityModel);
    fake.fetched = window(TODAY, { ogle: '12:59' });
    await schedule.dataRefresh();
    fake.calls.length = 0;

    menuAnswer = '9541';
    await mode.showLocationPickerFromFixedLocIcon(l10n);
    expect(fake.calls).toEqual(['regenerate']);
    expect(schedule.scheduleList?.[6]?.ogle).toBe('12:01');
    expect((await SharedPreferenceManager.loadDiyanetHoursFromMemory())?.[6]?.ogle).toBe('12:01');
  });

  it('a kept window that no longer holds today is fetched again', async () => {
    const mode = locationMode();
    await mode.storeFixedLocation(LIST[0] as DiyanetCityModel);
    await keepPlaceWindow(9541, window(new Date(2026, 10, 1)));
    await mode.storeFixedLocation(LIST[4] as DiyanetCityModel);
    menuAnswer = '9541';
    await mode.showLocationPickerFromFixedLocIcon(l10n);
    expect(fake.calls).toEqual(['getData', 'regenerate']);
  });

  it('a dismissed menu changes nothing; a removed place leaves the fixed location as it is', async () => {
    const mode = locationMode();
    await mode.storeFixedLocation(LIST[0] as DiyanetCityModel);
    await mode.storeFixedLocation(LIST[4] as DiyanetCityModel);
    await mode.showLocationPickerFromFixedLocIcon(l10n);
    expect(fake.calls).toEqual([]);
    await mode.removeSavedPlace(LIST[4] as DiyanetCityModel);
    expect(mode.savedPlaces.map((place) => place.districtDiyanetId)).toEqual([9541]);
    expect(await SharedPreferenceManager.retrieveFixedDiyanetID()).toBe('9542');
  });
});
