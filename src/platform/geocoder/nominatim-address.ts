import type { Placemark } from './port';
import { EMPTY_PLACEMARK } from './port';

/** The parts of a Nominatim `/reverse?format=jsonv2&addressdetails=1` answer that are read. */
export interface NominatimAnswer {
  name?: unknown;
  address?: unknown;
}

type Address = Record<string, unknown>;

/** The first of the keys whose value is a non-empty text. */
function first(address: Address, ...keys: string[]): string {
  for (const key of keys) {
    const value = address[key];
    if (typeof value === 'string' && value.trim() !== '') return value.trim();
  }
  return '';
}

type AreaFields = Pick<Placemark, 'administrativeArea' | 'subAdministrativeArea' | 'locality' | 'subLocality'>;

/**
 * Turkey: province (il) is tagged `province`; the district (ilçe) comes as `county`, or as `town`
 * where the district's place node names it; the quarter (mahalle) as `suburb`, `neighbourhood` or
 * `quarter`; a village outside any quarter is the locality.
 */
function turkishAreas(address: Address): AreaFields {
  const subAdministrativeArea = first(address, 'county', 'town', 'city_district', 'district', 'municipality');
  const town = first(address, 'town');
  return {
    administrativeArea: first(address, 'province', 'state'),
    subAdministrativeArea,
    locality: first(address, 'village', 'hamlet') || (town !== subAdministrativeArea ? town : ''),
    subLocality: first(address, 'suburb', 'neighbourhood', 'quarter'),
  };
}

/**
 * Germany: the Land is `state`; the Landkreis `county` (a Regierungsbezirk `state_district` where
 * no Kreis is given); the town or city `city`, `town`, `village` or `municipality`; its part
 * `suburb`, `city_district`, `borough` or `quarter`.
 */
function germanAreas(address: Address): AreaFields {
  return {
    administrativeArea: first(address, 'state'),
    subAdministrativeArea: first(address, 'county', 'state_district'),
    locality: first(address, 'city', 'town', 'village', 'municipality'),
    subLocality: first(address, 'suburb', 'city_district', 'borough', 'quarter'),
  };
}

/** Elsewhere the common Nominatim keys, region first, then county, settlement and its part. */
function otherAreas(address: Address): AreaFields {
  return {
    administrativeArea: first(address, 'state', 'province', 'region'),
    subAdministrativeArea: first(address, 'county', 'state_district'),
    locality: first(address, 'city', 'town', 'village'),
    subLocality: first(address, 'suburb', 'neighbourhood', 'quarter'),
  };
}

/**
 * One Nominatim answer as a place mark. Everywhere: `country_code` (upper-cased) is
 * `isoCountryCode`, `country` the country name, `postcode` the postal code, `road` the
 * thoroughfare, `house_number` the sub-thoroughfare, road and number together the street, and the
 * answer's `name` the name.
 */
export function placemarkFromNominatim(answer: NominatimAnswer): Placemark {
  const address: Address = typeof answer.address === 'object' && answer.address !== null ? (answer.address as Address) : {};
  const isoCountryCode = first(address, 'country_code').toUpperCase();
  const areas = isoCountryCode === 'TR' ? turkishAreas(address) : isoCountryCode === 'DE' ? germanAreas(address) : otherAreas(address);
  const thoroughfare = first(address, 'road');
  const subThoroughfare = first(address, 'house_number');
  return {
    ...EMPTY_PLACEMARK,
    ...areas,
    name: typeof answer.name === 'string' ? answer.name : '',
    street: [thoroughfare, subThoroughfare].filter((part) => part !== '').join(' '),
    isoCountryCode,
    country: first(address, 'country'),
    postalCode: first(address, 'postcode'),
    thoroughfare,
    subThoroughfare,
  };
}
