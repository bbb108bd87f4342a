import { AngleFromSun, Body, Equator, Horizon, Observer, SearchAltitude, SearchMoonPhase, SearchRiseSet, SiderealTime } from 'astronomy-engine';

/** A place on the Earth, degrees; east and north positive. */
export interface Place {
  latitude: number;
  longitude: number;
}

/** The Moon at one sunset: the figures the month rule reads. */
export interface Evening {
  place: Place;
  sunset: Date;
  /** The Moon's centre above the horizon as seen from the place, with standard refraction, degrees. */
  altitude: number;
  /** The Moon's angular distance from the Sun seen from the Earth's centre, degrees. */
  elongation: number;
}

/** The Sun's centre at sunset: its upper limb on the horizon with the standard 34' of refraction. */
const SUNSET_ALTITUDE = -0.8333;
const DEGREE = Math.PI / 180;

/** The first conjunction (new moon) from `after` on. */
export function conjunctionAfter(after: Date): Date {
  const found = SearchMoonPhase(0, after, 40);
  if (!found) throw new Error(`No new moon within 40 days of ${after.toISOString()}`);
  return found.date;
}

export function moonAt(place: Place, time: Date): Evening {
  const observer = new Observer(place.latitude, place.longitude, 0);
  const moon = Equator(Body.Moon, time, observer, true, true);
  return {
    place,
    sunset: time,
    altitude: Horizon(time, observer, moon.ra, moon.dec, 'normal').altitude,
    elongation: AngleFromSun(Body.Moon, time),
  };
}

function normalizedLongitude(degrees: number): number {
  return ((((degrees + 180) % 360) + 360) % 360) - 180;
}

/**
 * The places where the Sun sets at `time`, one per latitude step: the evening half of the
 * terminator. Latitudes in polar day or night have no sunset then and are left out.
 */
export function sunsetLine(time: Date, latitudeStep: number): Place[] {
  const sun = Equator(Body.Sun, time, new Observer(0, 0, 0), true, true);
  const sidereal = SiderealTime(time);
  const places: Place[] = [];
  for (let latitude = -90 + latitudeStep / 2; latitude < 90; latitude += latitudeStep) {
    const cosHourAngle =
      (Math.sin(SUNSET_ALTITUDE * DEGREE) - Math.sin(latitude * DEGREE) * Math.sin(sun.dec * DEGREE)) /
      (Math.cos(latitude * DEGREE) * Math.cos(sun.dec * DEGREE));
    if (Math.abs(cosHourAngle) > 1) continue;
    const hourAngle = Math.acos(cosHourAngle) / DEGREE / 15;
    places.push({ latitude, longitude: normalizedLongitude((hourAngle + sun.ra - sidereal) * 15) });
  }
  return places;
}

/** The first sunset at `place` from `after` on, within `days`; nothing in polar day or night. */
export function sunsetAfter(place: Place, after: Date, days: number): Date | undefined {
  return SearchRiseSet(Body.Sun, new Observer(place.latitude, place.longitude, 0), -1, after, days)?.date;
}

/** The first morning twilight with the Sun `depression` degrees below the horizon, from `after` on. */
export function dawnAfter(place: Place, after: Date, depression: number): Date {
  const found = SearchAltitude(Body.Sun, new Observer(place.latitude, place.longitude, 0), +1, after, 1, -depression);
  if (!found) throw new Error(`No dawn at ${place.latitude}, ${place.longitude} after ${after.toISOString()}`);
  return found.date;
}
