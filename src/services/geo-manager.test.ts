import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DiyanetCityModel, diyanetCityModelToJson } from '../models/diyanet/diyanet-city-model';
import type { Placemark } from '../platform/geocoder/port';
import { GeocoderError } from '../platform/geocoder/port';
import type { LocationPermission } from '../platform/location/port';
import { LocationPermissionError } from '../platform/location/port';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { KARTAL, place, storedText, storeTexts, withTranslations } from '../test-support/places';
import { GeoManager, NoPlacemarkError } from './geo-manager';
import { PLACE_COUNTRIES_ASSET } from './pray-hour-source/place-countries';
import { PLACE_POSITIONS_ASSET } from './pray-hour-source/place-positions';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = installMemoryPlatform();
  withTranslations(memory);
});

const CITY_KEYS = ['DeviceCity', 'DeviceDistrict', 'DeviceDistrict2', 'DevicePostalCode'];

function cityKeys(): unknown[] {
  return CITY_KEYS.map((key) => storedText(memory, key));
}

describe('handleLocationPermission', () => {
  it.each([
    ['tr', 'Konum Kapalı Durumda!\nLütfen Aktif Duruma Getiriniz.'],
    ['en', 'Please open Location Switch.'],
    ['de', 'Please open Location Switch.'],
  ])('with the location service off (device language %s): false, a toast at the top, the settings page 3 s later', async (language, text) => {
    vi.useFakeTimers();
    storeTexts(memory, { DeviceLang: language });
    memory.location.serviceEnabled = false;
    expect(await new GeoManager().handleLocationPermission()).toBe(false);
    expect(memory.toast.shown).toEqual([{ text, options: { position: 'top' } }]);
    await vi.advanceTimersByTimeAsync(2999);
    expect(memory.location.calls).not.toContain('openLocationSettings');
    await vi.advanceTimersByTimeAsync(1);
    expect(memory.location.calls).toContain('openLocationSettings');
  });

  it.each([
    ['tr', 'Lütfen Konum İzni Veriniz.'],
    ['en', 'Please Allow Location Permission.'],
  ])('denied for ever (device language %s): false, a toast, the application settings 3 s later', async (language, text) => {
    vi.useFakeTimers();
    storeTexts(memory, { DeviceLang: language });
    memory.location.permission = 'deniedForever';
    expect(await new GeoManager().handleLocationPermission()).toBe(false);
    expect(memory.toast.shown.map((toast) => toast.text)).toEqual([text]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(memory.location.calls).toContain('openAppSettings');
    expect(memory.location.calls).not.toContain('requestPermission');
  });

  it.each<[string, LocationPermission, LocationPermission | null, boolean, number]>([
    ['granted while in use', 'whileInUse', null, true, 0],
    ['granted always', 'always', null, true, 0],
    ['denied, then granted at the request', 'denied', 'whileInUse', true, 1],
    ['denied, then denied for ever at the request', 'denied', 'deniedForever', false, 1],
    ['denied, and a request that changes nothing', 'denied', null, false, 1],
  ])('%s', async (_case, permission, afterRequest, granted, requests) => {
    memory.location.permission = permission;
    memory.location.permissionAfterRequest = afterRequest;
    expect(await new GeoManager().handleLocationPermission()).toBe(granted);
    expect(memory.location.calls.filter((call) => call === 'requestPermission')).toHaveLength(requests);
  });

  it('stops after one unanswered request instead of asking for ever, and says so in the log', async () => {
    memory.location.permission = 'denied';
    expect(await new GeoManager().handleLocationPermission()).toBe(false);
    expect(memory.toast.shown).toEqual([]);
    expect(memory.log.lines).toContain('Location permission request left the permission unchanged');
  });

  it('writes a settings page that fails to open into the log', async () => {
    vi.useFakeTimers();
    memory.location.serviceEnabled = false;
    vi.spyOn(memory.location, 'openLocationSettings').mockRejectedValue(new Error('no settings page here'));
    await new GeoManager().handleLocationPermission();
    await vi.advanceTimersByTimeAsync(3000);
    expect(memory.log.lines).toContain('openLocationSettings: Error: no settings page here');
  });
});

describe('place texts and stored place', () => {
  it.each<[string, Placemark, string, unknown[]]>([
    ['Turkey with a quarter', KARTAL, 'Cevizli Mahallesi\nKartal', ['İstanbul', 'Kartal', '', '34865']],
    [
      'Turkey without quarter and locality',
      place({ isoCountryCode: 'TR', administrativeArea: 'İstanbul', subAdministrativeArea: 'Kartal', postalCode: '34865' }),
      'Kartal\nİstanbul',
      ['İstanbul', 'Kartal', '', '34865'],
    ],
    [
      'Turkey, a village without quarter',
      place({ isoCountryCode: 'TR', administrativeArea: 'Ankara', subAdministrativeArea: 'Polatlı', locality: 'Yassıhüyük' }),
      'Yassıhüyük\nPolatlı',
      ['Ankara', 'Polatlı', '', ''],
    ],
    ['Turkey without a district', place({ isoCountryCode: 'TR', administrativeArea: 'Hatay' }), '\nHatay', ['Hatay', 'Hatay', '', '']],
    [
      'Germany',
      place({ isoCountryCode: 'DE', administrativeArea: 'Berlin', locality: 'Berlin', subLocality: 'Mitte', postalCode: '10178' }),
      'Berlin\nBerlin',
      ['Berlin', 'Berlin', '', '10178'],
    ],
    [
      'Germany without a locality',
      place({ isoCountryCode: 'DE', administrativeArea: 'Sachsen-Anhalt', subAdministrativeArea: 'Landkreis Harz', postalCode: '38875' }),
      'Landkreis Harz\nSachsen-Anhalt',
      ['Sachsen-Anhalt', '', 'Landkreis Harz', '38875'],
    ],
    [
      'another country',
      place({ isoCountryCode: 'FR', country: 'France', administrativeArea: 'Île-de-France', locality: 'Paris', postalCode: '75001' }),
      'France',
      ['', '', '', ''],
    ],
  ])('%s', async (_case, placemark, text, stored) => {
    const manager = new GeoManager();
    expect(manager.returnPlaceMarkStringToShowUserInUI([placemark, place({ country: 'second' })])).toBe(text);
    await manager.saveDeviceLocationDataToMemory([placemark]);
    expect(storedText(memory, 'DeviceLocation')).toBe(text);
    expect(cityKeys()).toEqual(stored);
  });

  it('saves the city keys in their order: city, district, second district, postal code', async () => {
    const written: string[] = [];
    const write = memory.preferences.write.bind(memory.preferences);
    vi.spyOn(memory.preferences, 'write').mockImplementation((key, value) => {
      written.push(key);
      return write(key, value);
    });
    await new GeoManager().saveDeviceLocationDataToMemory([KARTAL]);
    expect(written).toEqual(['DeviceLocation', ...CITY_KEYS, 'DeviceCountryCode']);
  });

  const KOLN = diyanetCityModelToJson(new DiyanetCityModel(11019, 859, 13, 'KOLN', 'NORDRHEIN-WESTFALEN', 'ALMANYA'));
  it.each([
    ['nothing stored', null, 'tr', 'unknown'],
    ['a fixed district', diyanetCityModelToJson(new DiyanetCityModel(9542, 539, 2, 'Kartal', 'İstanbul', 'Türkiye')), 'tr', 'Kartal\nTürkiye'],
    ['a district abroad, its country in Turkish', KOLN, 'tr', 'KOLN\nAlmanya'],
    ['a district abroad, its country in English', KOLN, 'en', 'KOLN\nGermany'],
    ['a district abroad in another device language, in English', KOLN, 'de', 'KOLN\nGermany'],
    ['a district of a country the site does not list, its country as stored', diyanetCityModelToJson(new DiyanetCityModel(1, 0, 999, 'X', 'Y', 'ATLANTIS')), 'en', 'X\nATLANTIS'],
  ])('fixed place text with %s', async (_case, stored, language, text) => {
    storeTexts(memory, { DeviceLang: language });
    if (stored) storeTexts(memory, { FixedLocationSelectedCity: stored });
    expect(await new GeoManager().returnPlaceMarkStringWhenFixedLocationIsOn()).toBe(text);
  });
});

describe('country code', () => {
  it('returns a stored code without reading any position, even after the device moved', async () => {
    storeTexts(memory, { CountryCode: 'DE' });
    memory.geocoder.placemarks = [KARTAL];
    expect(await new GeoManager().getUserCountryCode()).toBe('DE');
    expect(memory.location.calls).toEqual([]);
  });

  it.each([
    ['Location', 'currentPosition:locationService'],
    ['GeoLocator', 'currentPosition:positioningService'],
  ])('with package %s reads the matching source and stores the first place mark\'s code', async (source, call) => {
    memory.geocoder.placemarks = [KARTAL, place({ isoCountryCode: 'DE' })];
    expect(await new GeoManager().isUserAllowToUseAutoLocation({ package: source })).toBe(true);
    expect(memory.location.calls).toEqual([call]);
    expect(storedText(memory, 'CountryCode')).toBe('TR');
  });

  it('allows automatic location only in Turkey', async () => {
    memory.geocoder.placemarks = [place({ isoCountryCode: 'DE' })];
    expect(await new GeoManager().isUserAllowToUseAutoLocation()).toBe(false);
  });

  it.each<[string, (memory: MemoryPlatform) => void, RegExp | (new (...args: never[]) => Error)]>([
    ['the geocoder fails', (m) => m.geocoder.failures.failWith('placemarksFromCoordinates', new Error('offline')), /^offline$/],
    ['the position is refused', (m) => m.location.failures.failWith('currentPosition', new LocationPermissionError('refused')), LocationPermissionError],
    ['the geocoder answers no place', (m) => (m.geocoder.placemarks = []), NoPlacemarkError],
    ['the place has no country code', (m) => (m.geocoder.placemarks = [place({ country: 'somewhere' })]), NoPlacemarkError],
  ])('fails with what failed and stores nothing when %s', async (_case, arrange, error) => {
    arrange(memory);
    await expect(new GeoManager().getUserCountryCode()).rejects.toThrow(error);
    expect(storedText(memory, 'CountryCode')).toBeUndefined();
  });

  describe('where the geocoder cannot name the position', () => {
    beforeEach(() => {
      memory.assets.files.set(PLACE_POSITIONS_ASSET, JSON.stringify({ 9542: [40.9136, 29.2081], 11019: [50.9413, 6.9583] }));
      memory.assets.files.set(PLACE_COUNTRIES_ASSET, JSON.stringify({ DE: [11019], TR: [9542] }));
    });

    it.each<[string, (memory: MemoryPlatform) => void]>([
      ['answering 429', (m) => m.geocoder.failures.failWith('placemarksFromCoordinates', new GeocoderError('the reverse geocoder answered 429'))],
      ['answering 500', (m) => m.geocoder.failures.failWith('placemarksFromCoordinates', new GeocoderError('the reverse geocoder answered 500'))],
      ['naming nothing', (m) => (m.geocoder.placemarks = [])],
    ])('%s, takes and stores the country of the packaged place nearest to it within 50 km', async (_case, arrange) => {
      arrange(memory);
      memory.location.position = { latitude: 50.94, longitude: 6.96 };
      expect(await new GeoManager().getUserCountryCode()).toBe('DE');
      expect(storedText(memory, 'CountryCode')).toBe('DE');
    });

    it('fails with the geocoder\'s error where no packaged place is within 50 km', async () => {
      memory.geocoder.failures.failWith('placemarksFromCoordinates', new GeocoderError('the reverse geocoder answered 500'));
      memory.location.position = { latitude: 45.0, longitude: -30.0 };
      await expect(new GeoManager().getUserCountryCode()).rejects.toThrow('the reverse geocoder answered 500');
      expect(storedText(memory, 'CountryCode')).toBeUndefined();
    });
  });

  it.each(['Türkiye', 'TUR', 'tr', 'T1', ' TR', 'T'])('refuses the odd code %j from the geocoder and stores nothing', async (code) => {
    memory.geocoder.placemarks = [place({ isoCountryCode: code, country: 'Türkiye' })];
    await expect(new GeoManager().getUserCountryCode()).rejects.toThrow(new NoPlacemarkError(`the place has no two-letter country code: ${JSON.stringify(code)}`));
    expect(storedText(memory, 'CountryCode')).toBeUndefined();
  });

  it.each(['Türkiye', 'TUR', '', 'tr'])('replaces a stored odd code %j with the next good answer', async (code) => {
    storeTexts(memory, { CountryCode: code });
    memory.geocoder.placemarks = [KARTAL];
    expect(await new GeoManager().isUserAllowToUseAutoLocation()).toBe(true);
    expect(storedText(memory, 'CountryCode')).toBe('TR');
  });
});

describe('refreshing the stored place', () => {
  it('while awake reads the location service and stores the place', async () => {
    memory.geocoder.placemarks = [KARTAL];
    await new GeoManager().getAndSaveLocationDataWhenAppAWAKE();
    expect(memory.location.calls).toEqual(['currentPosition:locationService']);
    expect(memory.geocoder.requests).toEqual([memory.location.position]);
    expect(storedText(memory, 'DeviceLocation')).toBe('Cevizli Mahallesi\nKartal');
  });

  it('while awake fails without a place mark and keeps the previous place', async () => {
    storeTexts(memory, { DeviceLocation: 'before', DeviceCity: 'before' });
    memory.geocoder.failures.failWith('placemarksFromCoordinates', new Error('offline'));
    await expect(new GeoManager().getAndSaveLocationDataWhenAppAWAKE()).rejects.toThrow(/^offline$/);
    memory.geocoder.failures.heal();
    memory.geocoder.placemarks = [];
    await expect(new GeoManager().getAndSaveLocationDataWhenAppAWAKE()).rejects.toBeInstanceOf(NoPlacemarkError);
    expect([storedText(memory, 'DeviceLocation'), storedText(memory, 'DeviceCity')]).toEqual(['before', 'before']);
  });

  it.each<[string, (memory: MemoryPlatform) => void, string]>([
    ['a geocoder that fails', (m) => m.geocoder.failures.failWith('placemarksFromCoordinates', new Error('offline')), 'Error: offline'],
    ['a geocoder that answers no place', (m) => (m.geocoder.placemarks = []), 'NoPlacemarkError: no place mark for the device position: the geocoder answered no place'],
  ])('gives null for %s, with a log line', async (_case, arrange, logged) => {
    arrange(memory);
    expect(await new GeoManager().placeMarkFromCoordinates()).toBeNull();
    expect(memory.log.lines).toEqual([`placeMarkFromCoordinates: ${logged}`]);
  });

  it('while asleep reads the positioning service and passes a geocoder error on unchanged', async () => {
    const offline = new Error('offline');
    memory.geocoder.failures.failWith('placemarksFromCoordinates', offline);
    await expect(new GeoManager().getAndSaveLocationDataWhenAppSLEEP()).rejects.toBe(offline);
    expect(memory.location.calls).toEqual(['currentPosition:positioningService']);
  });

  it('gives the compass the location service\'s position, or null with a log line', async () => {
    expect(await new GeoManager().getPositionForCompass()).toEqual(memory.location.position);
    memory.location.failures.failWith('currentPosition', new Error('no fix'));
    expect(await new GeoManager().getPositionForCompass()).toBeNull();
    expect(memory.log.lines).toEqual(['getPosition:Error: no fix']);
  });
});
