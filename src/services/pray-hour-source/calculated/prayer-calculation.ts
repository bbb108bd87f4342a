import { CalculationMethod, Coordinates, PrayerTimes, Rounding } from 'adhan';
import { addCalendarDays, startOfDay, toLocalIsoString } from '../../../helper-functions/local-date-time';
import type { PrayerTimeField } from '../../../models/diyanet/prayer-fields';
import { PRAYER_FIELDS } from '../../../models/diyanet/prayer-fields';
import type { Position } from '../../../platform/location/port';
import { prayerClockText } from '../../../helper-functions/prayer-clock';

export type MinuteRounding = 'nearest' | 'up' | 'down';

/** How the library's Turkey method is brought closer to the official tables. */
export interface OfficialTimesTuning {
  /**
   * Per prayer, the fraction of a day by which the time is moved back along its own daily drift:
   * time − shift × (time − the same time the day before, less 24 hours).
   */
  dayShift: Readonly<Record<PrayerTimeField, number>>;
  rounding: MinuteRounding;
}

/**
 * Measured against the official tables of tools/calculated-times/official-prayer-times.ts (report:
 * `npm run -s compare:calculated`). The official afternoon and evening times lie about a minute
 * before the library's in spring and after them in autumn, the morning ones much less, as if the
 * sun's position were taken for an earlier moment of the day. Moving each prayer back along its
 * daily drift by these fractions of a day (fitted per prayer, then rounded) raises the exact-minute
 * matches from 48 % to 77 % and those within a minute from 95.7 % to 98.1 %. Of the roundings,
 * the nearest minute matches best (İstanbul: 92 % exact, against 43 % rounding up and 58 % down).
 */
export const OFFICIAL_TIMES_TUNING: OfficialTimesTuning = {
  dayShift: { imsak: 0.15, gunes: 0.25, ogle: 0.5, ikindi: 1.3, aksam: 0.6, yatsi: 0.75 },
  rounding: 'nearest',
};

/** The position or the day gives no time for a prayer (or the position is not one). */
export class PrayerCalculationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PrayerCalculationError';
  }
}

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

function checkPosition(position: Position): void {
  const { latitude, longitude } = position;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    throw new PrayerCalculationError(`not a position on the earth: ${latitude}, ${longitude}`);
  }
}

/** The library's unrounded Turkey-method instants (milliseconds) of the local calendar day. */
function libraryInstants(position: Position, midnight: Date): Record<PrayerTimeField, number> {
  const parameters = CalculationMethod.Turkey();
  parameters.rounding = Rounding.None;
  const times = new PrayerTimes(new Coordinates(position.latitude, position.longitude), midnight, parameters);
  const instants: Record<PrayerTimeField, number> = {
    imsak: times.fajr.getTime(),
    gunes: times.sunrise.getTime(),
    ogle: times.dhuhr.getTime(),
    ikindi: times.asr.getTime(),
    aksam: times.maghrib.getTime(),
    yatsi: times.isha.getTime(),
  };
  for (const [, field] of PRAYER_FIELDS) {
    if (!Number.isFinite(instants[field])) {
      throw new PrayerCalculationError(
        `no ${field} time at ${position.latitude}, ${position.longitude} on ${toLocalIsoString(midnight).slice(0, 10)}`,
      );
    }
  }
  return instants;
}

function toMinute(instant: number, rounding: MinuteRounding): Date {
  const minutes = instant / MINUTE_MS;
  const whole = rounding === 'up' ? Math.ceil(minutes) : rounding === 'down' ? Math.floor(minutes) : Math.round(minutes);
  return new Date(whole * MINUTE_MS);
}

/** The six prayer instants of the local calendar day of `day` at the position, on whole minutes. */
export function calculateDayTimes(position: Position, day: Date, tuning: OfficialTimesTuning = OFFICIAL_TIMES_TUNING): Record<PrayerTimeField, Date> {
  checkPosition(position);
  const midnight = startOfDay(day);
  const today = libraryInstants(position, midnight);
  const dayBefore = libraryInstants(position, addCalendarDays(midnight, -1));
  const result = {} as Record<PrayerTimeField, Date>;
  for (const [, field] of PRAYER_FIELDS) {
    // Absolute instants: a daylight-saving change between the two days does not count as drift.
    const drift = today[field] - dayBefore[field] - DAY_MS;
    result[field] = toMinute(today[field] - tuning.dayShift[field] * drift, tuning.rounding);
  }
  return result;
}

/** "05:07": the district's clock time of an instant, as the day records carry prayer times. */
export function clockText(instant: Date): string {
  return prayerClockText(instant);
}
