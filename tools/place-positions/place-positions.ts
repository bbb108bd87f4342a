import { readFileSync } from 'node:fs';
import { OFFICIAL_PLACES, parseOfficialPlaces } from '../documents/official-places';

/** The packaged lookup from a district identifier to its position, read by the app on demand. */
export const PLACE_POSITIONS_ASSET = 'public/assets/place-positions.json';

/**
 * Four decimals are about 11 m: far below what moves a prayer time by a second, and they keep the
 * asset small.
 */
const DECIMALS = 4;

const rounded = (degrees: number): number => Number(degrees.toFixed(DECIMALS));

/**
 * The asset's text: one JSON object from each district identifier (in ascending order) to its
 * [latitude, longitude] in degrees. Places without a position are left out; a malformed row, a
 * half position or an identifier listed twice is an error.
 */
export function placePositionsText(tsv: string): string {
  const positions: Record<string, [number, number]> = {};
  for (const place of parseOfficialPlaces(tsv)) {
    const id = String(place.districtId);
    if (id in positions) throw new Error(`district ${id} is listed twice`);
    if (place.position) positions[id] = [rounded(place.position.latitude), rounded(place.position.longitude)];
  }
  // Integer-like keys come out in ascending numeric order, so the text is stable.
  return `${JSON.stringify(positions)}\n`;
}

export function readOfficialPlacesText(): string {
  return readFileSync(OFFICIAL_PLACES, 'utf8');
}
