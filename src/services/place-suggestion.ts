import { SITE_COUNTRY_ID_CODES } from '../constant-usages/site-country-codes';
import type { DiyanetCityModel } from '../models/diyanet/diyanet-city-model';
import { diyanetCityModelFromJson } from '../models/diyanet/diyanet-city-model';
import type { Position } from '../platform/location/port';
import { platform } from '../platform/platform';
import { errorText } from './exception-manager';
import { nearestPlace } from './pray-hour-source/nearest-place';
import { districtCountries } from './pray-hour-source/place-countries';
import { placePositionsOf } from './pray-hour-source/place-positions';
import { SharedPreferenceManager } from './shared-preference-manager';

/** Why a picker line is suggested: it is the fixed location in use, or the place nearest to the device. */
export type SuggestionReason = 'current' | 'nearest';

/** The line a picker suggests, by its position in the picker's list. */
export interface Suggestion {
  position: number;
  reason: SuggestionReason;
}

/**
 * The device's position where the location permission is already granted; none otherwise. It
 * never asks: a suggestion is no reason for a permission prompt.
 */
export async function permittedDevicePosition(): Promise<Position | undefined> {
  const location = platform().location;
  const permission = await location.checkPermission();
  if (permission !== 'whileInUse' && permission !== 'always') return undefined;
  return location.currentPosition('locationService');
}

/** The fixed district in use; none when the fixed location is off or its stored district does not decode. */
async function fixedDistrictInUse(): Promise<DiyanetCityModel | undefined> {
  if (!(await SharedPreferenceManager.isFixedLocationOn())) return undefined;
  const stored = await SharedPreferenceManager.getText('FixedLocationSelectedCity');
  if (stored === undefined) return undefined;
  try {
    return diyanetCityModelFromJson(stored);
  } catch (error) {
    platform().log.log(`FixedLocationSelectedCity does not decode and is not suggested: ${errorText(error)}`);
    return undefined;
  }
}

function at(position: number, reason: SuggestionReason): Suggestion | undefined {
  return position < 0 ? undefined : { position, reason };
}

/**
 * Which of these countries (ISO codes) to suggest: the fixed district's, else the country of the
 * packaged place nearest to the device, however far (its districts are then the nearest timetables).
 */
export async function suggestedCountry(codes: readonly string[], device: Promise<Position | undefined>): Promise<Suggestion | undefined> {
  const fixed = await fixedDistrictInUse();
  const fixedCountry = fixed && SITE_COUNTRY_ID_CODES[fixed.countryDiyanetId];
  if (fixedCountry && codes.includes(fixedCountry)) return at(codes.indexOf(fixedCountry), 'current');
  const position = await device;
  if (!position) return undefined;
  const countries = await districtCountries();
  const nearest = nearestPlace(await placePositionsOf(new Set(countries.keys())), position, Infinity);
  const code = nearest && countries.get(nearest.place.districtDiyanetId);
  return code ? at(codes.indexOf(code), 'nearest') : undefined;
}

/** Which district of the list to suggest: the fixed one where the list holds it, else the one nearest to the device. */
export async function suggestedDistrict(list: readonly DiyanetCityModel[], device: Promise<Position | undefined>): Promise<Suggestion | undefined> {
  const fixed = await fixedDistrictInUse();
  const fixedAt = fixed ? list.findIndex((district) => district.districtDiyanetId === fixed.districtDiyanetId) : -1;
  if (fixedAt >= 0) return at(fixedAt, 'current');
  const position = await device;
  if (!position) return undefined;
  const nearest = nearestPlace(await placePositionsOf(new Set(list.map((district) => district.districtDiyanetId))), position, Infinity);
  return nearest ? at(list.findIndex((district) => district.districtDiyanetId === nearest.place.districtDiyanetId), 'nearest') : undefined;
}
