import type { Place } from './sky';

/**
 * The west coast of the American mainland: its westernmost longitude on each whole degree of
 * latitude, read off the map to about half a degree, from Cape Froward (53.9°S) to Point Barrow.
 * Islands are not mainland: the Aleutians, Vancouver Island, Chiloé, the Chilean archipelagos and
 * Tierra del Fuego are left out (the Olympic and Baja California peninsulas are mainland).
 */
const WEST_COAST: readonly (readonly [number, number])[] = [
  [-53, -71.5], [-52, -73.5], [-51, -74.0], [-50, -74.2], [-49, -74.3], [-48, -74.4], [-47, -74.5],
  [-46, -75.5], [-45, -74.0], [-44, -73.2], [-43, -72.9], [-42, -72.8], [-41, -73.9], [-40, -73.7],
  [-39, -73.3], [-38, -73.5], [-37, -73.6], [-36, -72.9], [-35, -72.2], [-34, -72.0], [-33, -71.7],
  [-32, -71.5], [-31, -71.6], [-30, -71.5], [-29, -71.4], [-28, -71.2], [-27, -70.8], [-26, -70.7],
  [-25, -70.5], [-24, -70.5], [-23, -70.4], [-22, -70.2], [-21, -70.2], [-20, -70.2], [-19, -70.3],
  [-18, -71.2], [-17, -72.4], [-16, -74.3], [-15, -75.3], [-14, -76.2], [-13, -76.4], [-12, -77.1],
  [-11, -77.7], [-10, -78.2], [-9, -78.6], [-8, -79.1], [-7, -79.8], [-6, -80.9], [-5, -81.1],
  [-4, -81.3], [-3, -80.3], [-2, -81.0], [-1, -80.9], [0, -80.1], [1, -79.5], [2, -78.7], [3, -77.8],
  [4, -77.3], [5, -77.3], [6, -77.5], [7, -80.4], [8, -82.5], [9, -84.0], [10, -85.8], [11, -85.8],
  [12, -87.5], [13, -89.0], [14, -91.5], [15, -93.0], [16, -98.0], [17, -101.0], [18, -103.0],
  [19, -104.8], [20, -105.6], [21, -105.5], [22, -105.5], [23, -110.1], [24, -111.0], [25, -112.1],
  [26, -112.3], [27, -114.0], [28, -114.1], [29, -115.2], [30, -115.8], [31, -116.3], [32, -117.1],
  [33, -117.3], [34, -119.0], [35, -120.6], [36, -121.9], [37, -122.4], [38, -123.0], [39, -123.7],
  [40, -124.4], [41, -124.2], [42, -124.3], [43, -124.5], [44, -124.1], [45, -124.0], [46, -124.0],
  [47, -124.2], [48, -124.7], [49, -123.3], [50, -125.5], [51, -127.5], [52, -128.0], [53, -129.0],
  [54, -130.5], [55, -163.5], [56, -161.0], [57, -158.5], [58, -157.5], [59, -161.9], [60, -164.5],
  [61, -165.0], [62, -165.5], [63, -164.5], [64, -165.0], [65, -166.5], [66, -168.0], [67, -164.5],
  [68, -166.0], [69, -166.0], [70, -162.0], [71, -156.5],
];

/** One place per latitude step along the west coast, between the table's whole degrees. */
export function americanWestCoast(latitudeStep: number): Place[] {
  const coast: Place[] = [];
  for (let index = 0; index + 1 < WEST_COAST.length; index += 1) {
    const [[southLatitude, southLongitude], [northLatitude, northLongitude]] = [WEST_COAST[index]!, WEST_COAST[index + 1]!];
    for (let latitude = southLatitude; latitude < northLatitude; latitude += latitudeStep) {
      const share = (latitude - southLatitude) / (northLatitude - southLatitude);
      coast.push({ latitude, longitude: southLongitude + share * (northLongitude - southLongitude) });
    }
  }
  const [lastLatitude, lastLongitude] = WEST_COAST.at(-1)!;
  coast.push({ latitude: lastLatitude, longitude: lastLongitude });
  return coast;
}
