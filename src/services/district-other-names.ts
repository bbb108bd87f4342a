import { foldName } from '../helper-functions/text-fold';
import type { DiyanetCityMapTR } from '../models/diyanet/diyanet-city-map-tr';
import type { DiyanetCityModel } from '../models/diyanet/diyanet-city-model';
import { districtCountries } from './pray-hour-source/place-countries';

/**
 * The other names each listed place is known by: the districts of the Turkish city map that take
 * its times, where their name differs from the place's (Kadıköy, Üsküdar and Fatih for
 * "İstanbul", which the official site lists alone for its centre), by position in the list.
 */
export function otherDistrictNames(list: readonly DiyanetCityModel[], map: DiyanetCityMapTR): Map<number, string[]> {
  const positions = new Map<number, number>();
  list.forEach((district, position) => {
    if (!positions.has(district.districtDiyanetId)) positions.set(district.districtDiyanetId, position);
  });
  const names = new Map<number, string[]>();
  for (const city of map.country.flatMap((country) => country.city)) {
    for (const district of city.district) {
      const position = positions.get(district.districtDiyanetId);
      const entry = position === undefined ? undefined : list[position];
      if (position === undefined || !entry) continue;
      const folded = foldName(district.nameTurkish);
      const known = names.get(position) ?? [];
      if (folded === foldName(entry.districtName) || known.some((name) => foldName(name) === folded)) continue;
      names.set(position, [...known, district.nameTurkish]);
    }
  }
  return names;
}

/** Whether the list offers a Turkish place, whose other names the city map knows. */
export async function offersTurkishPlaces(list: readonly DiyanetCityModel[]): Promise<boolean> {
  const countries = await districtCountries();
  return list.some((district) => countries.get(district.districtDiyanetId) === 'TR');
}

/** The other names of the list's places, from the store's city map; none for a list without Turkish places. */
export async function loadOtherDistrictNames(list: readonly DiyanetCityModel[]): Promise<Map<number, string[]>> {
  if (!(await offersTurkishPlaces(list))) return new Map();
  const { FireStoreServices } = await import('./firestore-services');
  return otherDistrictNames(list, await new FireStoreServices().mapTRV2());
}
