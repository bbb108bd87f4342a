import { AppLocalizations } from '../localization/app-localizations';
import type { AppLocale } from '../localization/locale-choice';
import { SUPPORTED_LOCALES } from '../localization/locale-choice';
import { SITE_COUNTRY_ID_CODES } from '../constant-usages/site-country-codes';
import { countryDisplayName } from '../localization/country-names';
import type { DiyanetCityModel } from '../models/diyanet/diyanet-city-model';
import { diyanetCityModelFromJson } from '../models/diyanet/diyanet-city-model';
import type { Placemark } from '../platform/geocoder/port';
import type { LocationPermission, Position, PositionSource } from '../platform/location/port';
import { platform } from '../platform/platform';
import { SharedPreferenceManager } from './shared-preference-manager';

/** "Location" reads the location service; any other value the positioning service. */
export interface PositionChoice {
  package?: string;
}

const SETTINGS_PAGE_DELAY_MS = 3000;

/** The country of the device's place by the geocoder, beside "CountryCode", which stays the first one learnt. */
export const DEVICE_COUNTRY_KEY = 'DeviceCountryCode';

export class NoPlacemarkError extends Error {
  constructor(what: string) {
    super(`no place mark for the device position: ${what}`);
    this.name = 'NoPlacemarkError';
  }
}

function isGranted(permission: LocationPermission): boolean {
  return permission === 'always' || permission === 'whileInUse';
}

/** An ISO 3166 alpha-2 code as the geocoders give it: two capital letters. */
function isCountryCode(code: string): boolean {
  return /^[A-Z]{2}$/.test(code);
}

function sourceOf(choice: PositionChoice): PositionSource {
  return (choice.package ?? 'Location') === 'Location' ? 'locationService' : 'positioningService';
}

function assertHasPlace(placemarks: readonly Placemark[]): void {
  if (placemarks.length === 0) throw new NoPlacemarkError('the geocoder answered no place');
}

function firstOf(placemarks: readonly Placemark[]): Placemark {
  assertHasPlace(placemarks);
  return placemarks[0] as Placemark;
}

/** The translation of a permission toast, in Turkish when the device language is "tr". */
async function toastText(key: string): Promise<string> {
  const language = (await SharedPreferenceManager.getDeviceLang()) === 'tr' ? 'tr' : 'en';
  const locale = SUPPORTED_LOCALES.find((candidate) => candidate.languageCode === language) as AppLocale;
  const localizations = new AppLocalizations(locale);
  await localizations.load();
  return localizations.text(key);
}

/** Opens a settings page a little after its toast, without holding up the caller. */
function openLater(open: () => Promise<void>, what: string): void {
  setTimeout(() => {
    open().catch((error: unknown) => platform().log.log(`${what}: ${String(error)}`));
  }, SETTINGS_PAGE_DELAY_MS);
}

/**
 * A district's country named in the interface language ("Almanya", "Germany") where the site's
 * country identifier is known; else as its list writes it ("ALMANYA").
 */
async function shownCountryOf(district: DiyanetCityModel): Promise<string> {
  const code = SITE_COUNTRY_ID_CODES[district.countryDiyanetId];
  if (code === undefined) return district.country;
  const language = (await SharedPreferenceManager.getDeviceLang()) === 'tr' ? 'tr' : 'en';
  return countryDisplayName(code, language, district.country);
}

/** The one place that talks to the phone's location facilities; holds no state. */
export class GeoManager {
  handleLocationPermission(): Promise<boolean> {
    return this._handleLocationPermission(false);
  }

  /**
   * After one request the flow runs once more; if the permission is still "denied" then, the
   * request changed nothing (a platform that answers without asking, or a dismissed prompt) and
   * it counts as a refusal instead of asking for ever.
   */
  private async _handleLocationPermission(afterRequest: boolean): Promise<boolean> {
    const location = platform().location;
    if (!(await location.isServiceEnabled())) {
      await platform().toast.show(await toastText('KonumKapalı'), { position: 'top' });
      openLater(() => location.openLocationSettings(), 'openLocationSettings');
      return false;
    }
    const permission = await location.checkPermission();
    if (isGranted(permission)) return true;
    if (permission === 'deniedForever') {
      await platform().toast.show(await toastText('KonumIzniVer'), { position: 'top' });
      openLater(() => location.openAppSettings(), 'openAppSettings');
      return false;
    }
    if (afterRequest) {
      platform().log.log('Location permission request left the permission unchanged');
      return false;
    }
    await location.requestPermission();
    await this._handleLocationPermission(true);
    return isGranted(await location.checkPermission());
  }

  /** The geocoder's place marks for the current position; null on any failure or without a place. */
  async placeMarkFromCoordinates(choice: PositionChoice = {}): Promise<Placemark[] | null> {
    return (await this._placeOfCurrentPosition(choice))?.placemarks ?? null;
  }

  private async _placeOfCurrentPosition(choice: PositionChoice): Promise<{ position: Position; placemarks: Placemark[] } | null> {
    try {
      return await this._place(choice);
    } catch (error) {
      platform().log.log(`placeMarkFromCoordinates: ${String(error)}`);
      return null;
    }
  }

  /** The current position and its place marks; a failure of either reaches the caller unchanged. */
  private async _place(choice: PositionChoice): Promise<{ position: Position; placemarks: Placemark[] }> {
    const position = await platform().location.currentPosition(sourceOf(choice));
    return { position, placemarks: await this._placemarksAt(position) };
  }

  private async _placemarksAt(position: Position): Promise<Placemark[]> {
    const placemarks = await platform().geocoder.placemarksFromCoordinates(position.latitude, position.longitude);
    assertHasPlace(placemarks);
    return placemarks;
  }

  /**
   * The current position and its place marks, or, when the geocoder cannot name it (it fails, or
   * knows no place there), the position with that failure, so that the nearest packaged place may
   * stand in. A position that cannot be read fails as it is.
   */
  async positionAndPlace(choice: PositionChoice = {}): Promise<{ position: Position; placemarks: Placemark[] } | { position: Position; unnamed: unknown }> {
    const position = await platform().location.currentPosition(sourceOf(choice));
    try {
      return { position, placemarks: await this._placemarksAt(position) };
    } catch (error) {
      return { position, unnamed: error };
    }
  }

  /**
   * The stored country code, else the current position's, which is then stored. Only a code of two
   * letters A-Z is kept: an odd answer (empty, a name, three letters) would otherwise be read back
   * for good, so it is refused, and a bad code stored before is read as none and replaced.
   */
  async getUserCountryCode(choice: PositionChoice = {}): Promise<string> {
    const stored = await this.storedCountryCode();
    if (stored !== undefined) return stored;
    const place = await this.positionAndPlace(choice);
    if ('unnamed' in place) return this._countryOfNearestPlace(place.position, place.unnamed);
    const code = firstOf(place.placemarks).isoCountryCode;
    if (!isCountryCode(code)) throw new NoPlacemarkError(`the place has no two-letter country code: ${JSON.stringify(code)}`);
    await SharedPreferenceManager.save('CountryCode', code);
    return code;
  }

  /**
   * Where the geocoder cannot name the position, the country whose packaged list holds the nearest
   * place within the limit is the device's (stored as the geocoder's would be); with none near, the
   * geocoder's failure stands. The positions are read only on this path, not at every start.
   */
  private async _countryOfNearestPlace(position: Position, unnamed: unknown): Promise<string> {
    let nearest: { code: string; districtDiyanetId: number; km: number } | undefined;
    try {
      const [{ districtCountries }, { placePositionsOf }, { nearestPlace, NEAREST_PLACE_LIMIT_KM }] = await Promise.all([
        import('./pray-hour-source/place-countries'),
        import('./pray-hour-source/place-positions'),
        import('./pray-hour-source/nearest-place'),
      ]);
      const countries = await districtCountries();
      const found = nearestPlace(await placePositionsOf(new Set(countries.keys())), position, NEAREST_PLACE_LIMIT_KM);
      const code = found && countries.get(found.place.districtDiyanetId);
      if (found && code) nearest = { code, districtDiyanetId: found.place.districtDiyanetId, km: found.km };
    } catch (error) {
      platform().log.log(`The nearest place could not be looked up: ${String(error)}`);
    }
    if (!nearest) throw unnamed;
    const code = nearest.code;
    platform().log.log(`The country ${code} is that of the nearest place ${nearest.districtDiyanetId} (${nearest.km.toFixed(1)} km), the geocoder failing: ${String(unnamed)}`);
    await SharedPreferenceManager.save('CountryCode', code);
    return code;
  }

  /** The stored country code, when it is one; none means that the country needs the position. */
  async storedCountryCode(): Promise<string | undefined> {
    const stored = await SharedPreferenceManager.getText('CountryCode');
    return stored !== undefined && isCountryCode(stored) ? stored : undefined;
  }

  async isUserAllowToUseAutoLocation(choice: PositionChoice = {}): Promise<boolean> {
    return (await this.getUserCountryCode(choice)) === 'TR';
  }

  /** Stores the place of the current position; gives the position, which the district resolution may need. */
  async getAndSaveLocationDataWhenAppAWAKE(): Promise<Position> {
    const place = await this._place({});
    await this.saveDeviceLocationDataToMemory(place.placemarks);
    return place.position;
  }

  /** From the background job: errors reach the caller unchanged. */
  async getAndSaveLocationDataWhenAppSLEEP(): Promise<Position> {
    const position = await platform().location.currentPosition('positioningService');
    const placemarks = await platform().geocoder.placemarksFromCoordinates(position.latitude, position.longitude);
    await this.saveDeviceLocationDataToMemory(placemarks);
    return position;
  }

  async saveDeviceLocationDataToMemory(placemarks: readonly Placemark[]): Promise<void> {
    assertHasPlace(placemarks);
    await this.saveLastPlaceMarkToMemory(placemarks);
    await this.saveCityAndDistrictToMemory(placemarks);
  }

  async saveLastPlaceMarkToMemory(placemarks: readonly Placemark[]): Promise<void> {
    await SharedPreferenceManager.save('DeviceLocation', this.returnPlaceMarkStringToShowUserInUI(placemarks));
  }

  async saveCityAndDistrictToMemory(placemarks: readonly Placemark[]): Promise<void> {
    const place = firstOf(placemarks);
    let city = '';
    let district = '';
    let district2 = '';
    let postalCode = '';
    if (place.isoCountryCode === 'DE') {
      city = place.administrativeArea;
      district = place.locality;
      district2 = place.subAdministrativeArea;
      postalCode = place.postalCode;
    } else if (place.isoCountryCode === 'TR') {
      city = place.administrativeArea;
      district = place.subAdministrativeArea || place.administrativeArea;
      postalCode = place.postalCode;
    }
    await SharedPreferenceManager.save('DeviceCity', city);
    await SharedPreferenceManager.save('DeviceDistrict', district);
    await SharedPreferenceManager.save('DeviceDistrict2', district2);
    await SharedPreferenceManager.save('DevicePostalCode', postalCode);
    if (isCountryCode(place.isoCountryCode)) await SharedPreferenceManager.save(DEVICE_COUNTRY_KEY, place.isoCountryCode);
  }

  /** Two lines for the main screen (one, the country, outside Turkey and Germany). */
  returnPlaceMarkStringToShowUserInUI(placemarks: readonly Placemark[]): string {
    const place = firstOf(placemarks);
    if (place.isoCountryCode === 'DE') {
      return `${place.locality || place.subAdministrativeArea}\n${place.administrativeArea}`;
    }
    if (place.isoCountryCode === 'TR') {
      const first = place.subLocality || place.locality || place.subAdministrativeArea;
      const second = place.subLocality === '' && place.locality === '' ? place.administrativeArea : place.subAdministrativeArea;
      return `${first}\n${second}`;
    }
    return place.country;
  }

  async returnPlaceMarkStringWhenFixedLocationIsOn(): Promise<string> {
    const stored = await SharedPreferenceManager.getText('FixedLocationSelectedCity');
    if (stored === undefined) return 'unknown';
    const district = diyanetCityModelFromJson(stored);
    return `${district.districtName}\n${await shownCountryOf(district)}`;
  }

  async getPositionForCompass(): Promise<Position | null> {
    try {
      return await platform().location.currentPosition('locationService');
    } catch (error) {
      platform().log.log(`getPosition:${String(error)}`);
      return null;
    }
  }
}
