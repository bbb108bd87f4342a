import { setPrayerTimeZone } from '../helper-functions/prayer-clock';
import { diyanetCityModelFromJson } from '../models/diyanet/diyanet-city-model';
import { platform } from '../platform/platform';
import { isFixedLocationUsable } from './fixed-location';
import { loadLastResolvedDistrict } from './pray-hour-source/last-resolved-district';
import { districtPosition } from './pray-hour-source/place-positions';
import { SharedPreferenceManager } from './shared-preference-manager';

export const TURKEY_TIME_ZONE = 'Europe/Istanbul';
/** Turkey's code among the countries of the official site's district lists. */
const TURKEY_COUNTRY_ID = 2;

/**
 * The zone of a district abroad, from its packaged position; the lookup's tables are loaded only
 * for such a district. Undefined (the device's zone) when the position is not packaged.
 */
async function zoneOfDistrictAbroad(districtId: number): Promise<string | undefined> {
  let position: Awaited<ReturnType<typeof districtPosition>>;
  try {
    position = await districtPosition(String(districtId));
  } catch (error) {
    // Times on the device's clock are better than no times and no alarms at all.
    platform().log.log(`The position of the district ${districtId} could not be read (${String(error)}): its times are read on the device's clock`);
    return undefined;
  }
  if (!position) {
    platform().log.log(`The district ${districtId} has no packaged position: its times are read on the device's clock`);
    return undefined;
  }
  const { default: zoneAt } = await import('@photostructure/tz-lookup');
  return zoneAt(position.latitude, position.longitude);
}

/**
 * The zone whose wall clock the current district's prayer times are in: a fixed district abroad
 * has the zone of its position; every other district (the automatic location serves Turkey only)
 * is Turkey's.
 */
export async function districtTimeZone(): Promise<string | undefined> {
  // A stored district that does not read is dropped there, to be chosen again.
  if (!(await isFixedLocationUsable())) {
    // The automatic location follows the device abroad too.
    const place = (await loadLastResolvedDistrict())?.place;
    return place === undefined || place.countryDiyanetId === TURKEY_COUNTRY_ID ? TURKEY_TIME_ZONE : zoneOfDistrictAbroad(place.districtDiyanetId);
  }
  const text = await SharedPreferenceManager.getText('FixedLocationSelectedCity');
  if (text === undefined) return TURKEY_TIME_ZONE;
  const district = diyanetCityModelFromJson(text);
  return district.countryDiyanetId === TURKEY_COUNTRY_ID ? TURKEY_TIME_ZONE : zoneOfDistrictAbroad(district.districtDiyanetId);
}

/** Has the prayer times read on the current district's clock from here on. */
export async function followDistrictTimeZone(): Promise<void> {
  setPrayerTimeZone(await districtTimeZone());
}
