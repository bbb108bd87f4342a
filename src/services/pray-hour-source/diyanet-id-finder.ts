import { HelperFunctions } from '../../helper-functions/helper-functions';
import type { City, DiyanetCityMapTR } from '../../models/diyanet/diyanet-city-map-tr';
import { Log } from '../../models/log/log';
import { platform } from '../../platform/platform';
import { FireStoreServices } from '../firestore-services';
import { GeoManager } from '../geo-manager';
import { SharedPreferenceManager } from '../shared-preference-manager';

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

/** Finds the official district identifier of the device's place in Turkey; holds no state. */
export class DiyanetIdFinder {
  async getDiyanetIdWhileApplicationAWAKE(): Promise<string | undefined> {
    await new GeoManager().getAndSaveLocationDataWhenAppAWAKE();
    return this._findDiyanetIdOfStoredPlace();
  }

  async getDiyanetIdWhileApplicationSLEEP(): Promise<string | undefined> {
    await new GeoManager().getAndSaveLocationDataWhenAppSLEEP();
    return this._findDiyanetIdOfStoredPlace();
  }

  async _findDiyanetIdOfStoredPlace(): Promise<string | undefined> {
    const city = await storedPlaceText('DeviceCity');
    const district = await storedPlaceText('DeviceDistrict');
    const district2 = await storedPlaceText('DeviceDistrict2');
    const postalCode = await storedPlaceText('DevicePostalCode');
    const countryCode = await SharedPreferenceManager.getText('CountryCode');
    const folded = [city, district, district2].map((text) => HelperFunctions.wordLocalization(text)) as [string, string, string];
    if (countryCode !== 'TR') return undefined;
    return this._trFinder(...folded, postalCode);
  }

  _getDiyanetCityMapTRV2(): Promise<DiyanetCityMapTR> {
    return new FireStoreServices().mapTRV2();
  }

  async _trFinder(cityName: string, district: string, district2: string, postalCode: string): Promise<string | undefined> {
    const map = await this._getDiyanetCityMapTRV2();
    const turkey = map.country.find((country) => country.countryCode === 'TR');
    if (!turkey) throw new DistrictResolutionError('the city map has no "TR" country');
    const cities = turkey.city;
    if (postalCode === '') return this._findPlaceWithLocationDetails(cities, cityName, district, district2);
    const { prefix, code } = postalNumbers(postalCode);
    const city = cities.find((candidate) => candidate.zipCodeRange[0] === prefix);
    if (!city) {
      this._sendLogMissingPostalCodeInMap(cityName, district, district2, postalCode);
      return this._findPlaceWithLocationDetails(cities, cityName, district, district2);
    }
    const found = city.district.find((candidate) => candidate.zipCodes.includes(code)) ?? city.district[0];
    if (!found) throw new DistrictResolutionError(`the city map lists no district for ${city.cityNameEnglish}`);
    return String(found.districtDiyanetId);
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
