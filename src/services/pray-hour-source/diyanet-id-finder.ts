import { HelperFunctions } from '../../helper-functions/helper-functions';
import type { City, DiyanetCityMapTR } from '../../models/diyanet/diyanet-city-map-tr';
import { Log } from '../../models/log/log';
import type { Position } from '../../platform/location/port';
import { platform } from '../../platform/platform';
import { FireStoreServices } from '../firestore-services';
import { DiyanetCityModel } from '../../models/diyanet/diyanet-city-model';
import { foldName } from '../../helper-functions/text-fold';
import { errorText } from '../exception-manager';
import { DEVICE_COUNTRY_KEY, GeoManager } from '../geo-manager';
import { saveNewPlaceNotice } from '../new-place-notice';
import { SharedPreferenceManager } from '../shared-preference-manager';
import { DistrictResolution, isAnotherPlace, loadLastResolvedDistrict, saveLastResolvedDistrict } from './last-resolved-district';
import { NEAREST_PLACE_LIMIT_KM, nearestPlace } from './nearest-place';
import { placePositionsOf } from './place-positions';

export class DistrictResolutionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DistrictResolutionError';
  }
}

async function storedPlaceText(key: string): Promise<string> {
  const value = await SharedPreferenceManager.getText(key);
  if (value === undefined) throw new DistrictResolutionError(`no "${key}" stored: the device place was never saved`);
  return value;
}

/** Two leading digits, then digits only: anything else is not a postal code. */
function postalNumbers(postalCode: string): { prefix: number; code: number } {
  if (!/^\d{2,}$/.test(postalCode)) throw new DistrictResolutionError(`not a postal code: ${JSON.stringify(postalCode)}`);
  return { prefix: Number(postalCode.slice(0, 2)), code: Number(postalCode) };
}

/** Starts a diagnostic record without waiting; its failure only reaches the log. */
function sendWithoutWaiting(log: Log): void {
  new FireStoreServices().sendLog(log).catch((error: unknown) => {
    platform().log.log(`sendLog "${log.title}" failed: ${String(error)}`);
  });
}


function idText(resolution: DistrictResolution | undefined): string | undefined {
  return resolution === undefined ? undefined : String(resolution.districtDiyanetId);
}

/** Turkey's code among the countries of the official site's district lists. */
const TURKEY_COUNTRY_ID = 2;

/** A district of the city map with its province, as the district lists write one. */
function placeInMap(cities: readonly City[], districtDiyanetId: number): DiyanetCityModel | undefined {
  for (const city of cities) {
    const district = city.district.find((candidate) => candidate.districtDiyanetId === districtDiyanetId);
    if (district) return new DiyanetCityModel(districtDiyanetId, city.cityDiyanetID, TURKEY_COUNTRY_ID, district.nameTurkish, city.cityNameTurkish, 'Türkiye');
  }
  return undefined;
}

/** Finds the official district identifier of the device's place in Turkey; holds no state. */
export class DiyanetIdFinder {
  /** Resolves the place of the current position; what it found is kept for background runs. */
  async getDiyanetIdWhileApplicationAWAKE(): Promise<string | undefined> {
    const geo = new GeoManager();
    const place = await geo.positionAndPlace();
    if ('unnamed' in place) return this._nearestToUnnamedPlace(place.position, place.unnamed);
    await geo.saveDeviceLocationDataToMemory(place.placemarks);
    const resolution = await this._resolveStoredPlace(place.position);
    if (resolution) await this._keep(resolution, await storedPlaceText('DeviceDistrict'));
    return idText(resolution);
  }

  /**
   * The geocoder could not name the position (it failed, or knows no place there): in Turkey the
   * nearest place of the city map within the limit is the district, and the place is named after
   * it; anywhere else, or with none near, the geocoder's failure stands.
   */
  private async _nearestToUnnamedPlace(position: Position, unnamed: unknown): Promise<string | undefined> {
    if ((await SharedPreferenceManager.getText('CountryCode')) !== 'TR') throw unnamed;
    const turkey = (await this._getDiyanetCityMapTRV2()).country.find((country) => country.countryCode === 'TR');
    if (!turkey) throw new DistrictResolutionError('the city map has no "TR" country');
    const nearest = await this._nearestPlace(position, turkey.city);
    if (!nearest) throw unnamed;
    const district = placeInMap(turkey.city, nearest.districtDiyanetId);
    if (district) await SharedPreferenceManager.save('DeviceLocation', `${district.districtName}\n${district.region}`);
    platform().log.log(`The place is named after the nearest district ${nearest.districtDiyanetId}, the geocoder failing: ${errorText(unnamed)}`);
    const resolution = new DistrictResolution(nearest.districtDiyanetId, nearest.matchedBy, district);
    await this._keep(resolution, district?.districtName ?? '');
    return idText(resolution);
  }

  /** Keeps a foreground resolution; a move to another province or country leaves the notice the main screen tells once. */
  private async _keep(resolution: DistrictResolution, nowNamed: string): Promise<void> {
    const previous = await loadLastResolvedDistrict();
    if (isAnotherPlace(previous, resolution) && previous?.place && resolution.place) {
      await saveNewPlaceNotice({ now: resolution.place, nowNamed, previous: previous.place });
    }
    await saveLastResolvedDistrict(resolution);
  }

  async getDiyanetIdWhileApplicationSLEEP(): Promise<string | undefined> {
    const position = await new GeoManager().getAndSaveLocationDataWhenAppSLEEP();
    return idText(await this._resolveStoredPlace(position));
  }

  async _findDiyanetIdOfStoredPlace(position?: Position): Promise<string | undefined> {
    return idText(await this._resolveStoredPlace(position));
  }

  private async _resolveStoredPlace(position?: Position): Promise<DistrictResolution | undefined> {
    const city = await storedPlaceText('DeviceCity');
    const district = await storedPlaceText('DeviceDistrict');
    const district2 = await storedPlaceText('DeviceDistrict2');
    const postalCode = await storedPlaceText('DevicePostalCode');
    const countryCode = await SharedPreferenceManager.getText('CountryCode');
    const folded = [city, district, district2].map((text) => HelperFunctions.wordLocalization(text)) as [string, string, string];
    if (countryCode !== 'TR') return undefined;
    // The automatic location follows the device abroad too: the district of that country's list by name.
    const deviceCountry = await SharedPreferenceManager.getText(DEVICE_COUNTRY_KEY);
    if (deviceCountry !== undefined && deviceCountry !== 'TR') return this._abroadResolution(deviceCountry, [district, district2, city]);
    return this._trResolution(...folded, postalCode, position);
  }

  /** The first district of the country's list named as one of the device's place names (most precise first). */
  private async _abroadResolution(country: string, names: readonly string[]): Promise<DistrictResolution | undefined> {
    const list = await new FireStoreServices().fixedDistrictsOf(country);
    if (!list) {
      platform().log.log(`No district list for ${country}: the device's place there cannot be resolved`);
      return undefined;
    }
    for (const name of names.map(foldName).filter((folded) => folded !== '')) {
      const found = list.find((candidate) => foldName(candidate.districtName) === name);
      if (found) return new DistrictResolution(found.districtDiyanetId, 'name', found);
    }
    platform().log.log(`No district of ${country} is named as the device's place`);
    return undefined;
  }

  _getDiyanetCityMapTRV2(): Promise<DiyanetCityMapTR> {
    return new FireStoreServices().mapTRV2();
  }

  async _trFinder(cityName: string, district: string, district2: string, postalCode: string, position?: Position): Promise<string | undefined> {
    return idText(await this._trResolution(cityName, district, district2, postalCode, position));
  }

  private async _trResolution(cityName: string, district: string, district2: string, postalCode: string, position?: Position): Promise<DistrictResolution | undefined> {
    const map = await this._getDiyanetCityMapTRV2();
    const turkey = map.country.find((country) => country.countryCode === 'TR');
    if (!turkey) throw new DistrictResolutionError('the city map has no "TR" country');
    const found = await this._trMatch(turkey.city, cityName, district, district2, postalCode, position);
    return found && new DistrictResolution(found.districtDiyanetId, found.matchedBy, placeInMap(turkey.city, found.districtDiyanetId));
  }

  private async _trMatch(
    cities: readonly City[],
    cityName: string,
    district: string,
    district2: string,
    postalCode: string,
    position?: Position,
  ): Promise<DistrictResolution | undefined> {
    if (postalCode !== '') {
      const { prefix, code } = postalNumbers(postalCode);
      const city = cities.find((candidate) => candidate.zipCodeRange[0] === prefix);
      if (city) {
        const found = city.district.find((candidate) => candidate.zipCodes.includes(code)) ?? city.district[0];
        if (!found) throw new DistrictResolutionError(`the city map lists no district for ${city.cityNameEnglish}`);
        return new DistrictResolution(found.districtDiyanetId, 'postalCode');
      }
      this._sendLogMissingPostalCodeInMap(cityName, district, district2, postalCode);
    }
    const byName = this._findPlaceWithLocationDetails(cities, cityName, district, district2);
    if (byName !== undefined) return new DistrictResolution(Number(byName), 'name');
    return position ? this._nearestPlace(position, cities) : undefined;
  }

  _findPlaceWithLocationDetails(cities: readonly City[], cityName: string, district: string, district2: string): string | undefined {
    const city = cities.find((candidate) => candidate.cityNameEnglish === cityName);
    const found =
      city?.district.find((candidate) => candidate.nameEnglish === district || candidate.nameEnglish === district2) ?? city?.district[0];
    if (!found) {
      this._sendLogMissingCityNameInMap(cityName, district, district2);
      return undefined;
    }
    return String(found.districtDiyanetId);
  }

  /**
   * The last resort: the place of the city map nearest to the device, within the limit, by the
   * packaged positions of the official site's places.
   */
  private async _nearestPlace(position: Position, cities: readonly City[]): Promise<DistrictResolution | undefined> {
    const mapDistricts = new Set(cities.flatMap((city) => city.district.map((district) => district.districtDiyanetId)));
    const positions = await placePositionsOf(mapDistricts);
    if (positions.length === 0) {
      platform().log.log('No place positions to find the nearest place');
      return undefined;
    }
    const nearest = nearestPlace(positions, position, NEAREST_PLACE_LIMIT_KM);
    if (!nearest) {
      platform().log.log(`No place within ${NEAREST_PLACE_LIMIT_KM} km of the device`);
      return undefined;
    }
    platform().log.log(`Neither postal code nor name matched: the nearest place ${nearest.place.districtDiyanetId} (${nearest.km.toFixed(1)} km) is used`);
    return new DistrictResolution(nearest.place.districtDiyanetId, 'nearest');
  }

  _sendLogMissingPostalCodeInMap(cityName: string, district: string, district2: string, postalCode: string): void {
    const code = Number(postalCode);
    sendWithoutWaiting(
      new Log(
        `TR - PostalCode Missing in Map :City=${cityName}`,
        `${code} not found on cities and also in its Districts --  District1: ${district} - District2: ${district2} `,
        `Add ${code} to both, city zipCodeRange and District ZipCode`,
        platform().documents.now(),
      ),
    );
  }

  _sendLogMissingCityNameInMap(cityName: string, district: string, district2: string): void {
    sendWithoutWaiting(
      new Log(`${cityName} name not Found`, ` District1: ${district} - District2: ${district2} `, 'Check city name in json', platform().documents.now()),
    );
  }
}
