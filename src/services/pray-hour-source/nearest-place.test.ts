import { describe, expect, it } from 'vitest';
import { greatCircleKm, nearestPlace } from './nearest-place';

const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 };

describe('greatCircleKm', () => {
  // Arcs of the sphere of mean Earth radius (6371.0088 km), whose lengths follow from the angle alone.
  it.each([
    ['one degree along a meridian', { latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111.195],
    ['a quarter meridian, equator to pole', { latitude: 0, longitude: 0 }, { latitude: 90, longitude: 0 }, 10007.557],
    ['half the equator, to the antipode', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, 20015.115],
    ['two points one degree apart on the 60th parallel: 2R·asin(cos 60° · sin 0.5°)', { latitude: 60, longitude: 0 }, { latitude: 60, longitude: 1 }, 55.597],
    ['the same point', ISTANBUL, ISTANBUL, 0],
  ])('%s', (_case, from, to, km) => {
    expect(greatCircleKm(from, to)).toBeCloseTo(km, 2);
  });
});

describe('nearestPlace', () => {
  const places = [
    { districtDiyanetId: 1, latitude: 41.1, longitude: 29.0 },
    { districtDiyanetId: 2, latitude: 40.9, longitude: 29.2 },
    { districtDiyanetId: 3, latitude: 41.4, longitude: 29.1 },
  ];

  it('takes the nearest one', () => {
    expect(nearestPlace(places, { latitude: 40.95, longitude: 29.15 }, 50)?.place.districtDiyanetId).toBe(2);
  });

  it('takes none beyond the limit, and none of an empty list', () => {
    expect(nearestPlace(places, { latitude: 42.0, longitude: 29.0 }, 50)).toBeUndefined();
    expect(nearestPlace([], ISTANBUL, 50)).toBeUndefined();
  });
});
