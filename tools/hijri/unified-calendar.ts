import { americanWestCoast } from './americas';
import type { Evening, Place } from './sky';
import { conjunctionAfter, dawnAfter, moonAt, sunsetAfter, sunsetLine } from './sky';

/**
 * The unified Hijri calendar of the 2016 Istanbul congress, which Turkey's Presidency of Religious
 * Affairs follows: a month begins on the day after the first evening on which, somewhere on the
 * Earth and before 24:00 UTC, the Moon stands at least 5° above the horizon at sunset and at least
 * 8° from the Sun. If that happens only after 24:00 UTC, the month still begins on that day when
 * the conjunction came before dawn in New Zealand and the crescent stands so on the mainland of
 * the Americas.
 */
export const MIN_ALTITUDE = 5;
export const MIN_ELONGATION = 8;
/** New Zealand's first dawn, at East Cape, with the Sun 18° below the horizon (Turkey's imsak). */
export const NEW_ZEALAND_DAWN: Place = { latitude: -37.69, longitude: 178.55 };
const DAWN_DEPRESSION = 18;
const LATITUDE_STEP = 0.5;
const DAY = 86_400_000;
/** 1 Muharram 1 AH of the arithmetic calendar, 16 July 622 (Julian), as a proleptic Gregorian day. */
const HIJRA_EPOCH = Date.UTC(622, 6, 19);
const MEAN_MONTH_DAYS = 29.530588853;

export type Rule = 'anywhere before 24:00 UTC' | 'Americas after 24:00 UTC';

/** One evening: the best figures the rule found, and whether they met it. */
export interface EveningCheck {
  /** The civil day (UTC) of the evening, YYYY-MM-DD. */
  day: string;
  met: boolean;
  rule: Rule;
  /** Where the Moon stood highest at sunset among the places the rule looked at. */
  best: Evening;
}

export interface MonthStart {
  year: number;
  month: number;
  /** The first day of the month, YYYY-MM-DD. */
  firstDay: string;
  conjunction: Date;
  /** The evenings looked at, the deciding one last. */
  evenings: EveningCheck[];
}

export function isoDay(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

function meetsCriteria(evening: Evening): boolean {
  return evening.altitude >= MIN_ALTITUDE && evening.elongation >= MIN_ELONGATION;
}

function highest(evenings: readonly Evening[]): Evening {
  return evenings.reduce((best, evening) => (evening.altitude > best.altitude ? evening : best));
}

let westCoast: Place[] | undefined;

/**
 * Of all sunsets before 24:00 UTC, the latest ones give the Moon its greatest age, altitude and
 * elongation; those lie on the line where the Sun sets at 24:00 UTC exactly.
 */
function beforeMidnight(midnight: number): EveningCheck {
  const best = highest(sunsetLine(new Date(midnight), LATITUDE_STEP).map((place) => moonAt(place, new Date(midnight))));
  return { day: isoDay(midnight - DAY), met: meetsCriteria(best), rule: 'anywhere before 24:00 UTC', best };
}

/** The same evening on the American mainland, at the latest sunset of each latitude: its west coast. */
function americasAfterMidnight(midnight: number): EveningCheck | undefined {
  westCoast ??= americanWestCoast(LATITUDE_STEP);
  const evenings = westCoast.flatMap((place) => {
    const sunset = sunsetAfter(place, new Date(midnight), 0.5);
    return sunset ? [moonAt(place, sunset)] : [];
  });
  if (evenings.length === 0) return undefined;
  const met = evenings.filter(meetsCriteria);
  const best = highest(met.length > 0 ? met : evenings);
  return { day: isoDay(midnight - DAY), met: met.length > 0, rule: 'Americas after 24:00 UTC', best };
}

function eveningCheck(day: number, conjunction: Date): EveningCheck {
  const midnight = day + DAY;
  const anywhere = beforeMidnight(midnight);
  if (anywhere.met) return anywhere;
  // New Zealand's dawn of the next day: the first dawn after 06:00 UTC of this one.
  const dawn = dawnAfter(NEW_ZEALAND_DAWN, new Date(day + DAY / 4), DAWN_DEPRESSION);
  if (conjunction.getTime() >= dawn.getTime()) return anywhere;
  const americas = americasAfterMidnight(midnight);
  return americas?.met ? americas : anywhere;
}

/** The month's start from its conjunction: the day after the first evening that meets the rule. */
export function monthStart(year: number, month: number): MonthStart {
  const index = (year - 1) * 12 + (month - 1);
  const conjunction = conjunctionAfter(new Date(HIJRA_EPOCH + (index * MEAN_MONTH_DAYS - 10) * DAY));
  const evenings: EveningCheck[] = [];
  let day = Date.UTC(conjunction.getUTCFullYear(), conjunction.getUTCMonth(), conjunction.getUTCDate());
  for (;;) {
    const check = eveningCheck(day, conjunction);
    evenings.push(check);
    if (check.met) return { year, month, firstDay: isoDay(day + DAY), conjunction, evenings };
    day += DAY;
  }
}

/** Every month start of the Hijri years `firstYear` to `lastYear`, checked to be 29 or 30 days apart. */
export function monthStarts(firstYear: number, lastYear: number): MonthStart[] {
  const starts: MonthStart[] = [];
  for (let year = firstYear; year <= lastYear; year += 1) {
    for (let month = 1; month <= 12; month += 1) {
      const start = monthStart(year, month);
      const previous = starts.at(-1);
      if (previous) {
        const length = (Date.parse(start.firstDay) - Date.parse(previous.firstDay)) / DAY;
        if (length !== 29 && length !== 30) {
          throw new Error(`${previous.year}/${previous.month} would last ${length} days (${previous.firstDay} to ${start.firstDay})`);
        }
      }
      starts.push(start);
    }
  }
  return starts;
}

function degrees(value: number): string {
  return `${value.toFixed(2)}°`;
}

function placeText({ latitude, longitude }: Place): string {
  return `${Math.abs(latitude).toFixed(1)}°${latitude < 0 ? 'S' : 'N'} ${Math.abs(longitude).toFixed(1)}°${longitude < 0 ? 'W' : 'E'}`;
}

function eveningText(check: EveningCheck): string {
  const { best } = check;
  return `${check.day} ${check.met ? 'met' : 'not met'} (${check.rule}): ${placeText(best.place)}, sunset ${best.sunset.toISOString().slice(11, 16)} UTC, altitude ${degrees(best.altitude)}, elongation ${degrees(best.elongation)}`;
}

/** One line per month start, with the conjunction and the figures of each evening looked at. */
export function monthStartText(start: MonthStart): string {
  const label = `${start.year}/${String(start.month).padStart(2, '0')}`;
  const evenings = start.evenings.map(eveningText).join('; ');
  return `${label} ${start.firstDay}  conjunction ${start.conjunction.toISOString().slice(0, 16).replace('T', ' ')} UTC; ${evenings}`;
}
