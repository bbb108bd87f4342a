import { parseOfficialPlaces } from '../documents/official-places';
import { listCodeOf } from '../documents/packaged-documents';

/** The packaged lookup from a country's ISO code to the districts its list offers. */
export const PLACE_COUNTRIES_ASSET = 'public/assets/place-countries.json';

/**
 * The asset's text: one JSON object from each ISO code (in alphabetical order) to the district
 * identifiers of its list, ascending; every place of the site, with or without a position, under
 * the code of the list that offers it.
 */
export function placeCountriesText(tsv: string): string {
  const countries = new Map<string, number[]>();
  const seen = new Set<number>();
  for (const place of parseOfficialPlaces(tsv)) {
    if (seen.has(place.districtId)) throw new Error(`district ${place.districtId} is listed twice`);
    seen.add(place.districtId);
    const code = listCodeOf(place.country);
    countries.set(code, [...(countries.get(code) ?? []), place.districtId]);
  }
  const sorted = [...countries].sort(([a], [b]) => (a < b ? -1 : 1)).map(([code, ids]) => [code, ids.sort((a, b) => a - b)] as const);
  return `${JSON.stringify(Object.fromEntries(sorted))}\n`;
}
