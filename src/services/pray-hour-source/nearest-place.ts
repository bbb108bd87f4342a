import type { Position } from '../../platform/location/port';
import type { PlacePosition } from './place-positions';

const EARTH_RADIUS_KM = 6371.0088;

/** How far the nearest place may be from the device when it stands in for the place's own name or district. */
export const NEAREST_PLACE_LIMIT_KM = 50;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** The great-circle distance between two positions, in kilometres (haversine, mean Earth radius). */
export function greatCircleKm(a: Position, b: Position): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The place nearest to `position` no farther than `limitKm`, with its distance; none beyond. */
export function nearestPlace(places: readonly PlacePosition[], position: Position, limitKm: number): { place: PlacePosition; km: number } | undefined {
  let best: { place: PlacePosition; km: number } | undefined;
  for (const place of places) {
    const km = greatCircleKm(position, place);
    if (km <= limitKm && (!best || km < best.km)) best = { place, km };
  }
  return best;
}
