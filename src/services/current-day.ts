import { isSameCalendarDay, localMidnight } from '../helper-functions/local-date-time';
import type { DiyanetHoursModel } from '../models/diyanet/diyanet-hours-model';
import type { PrayerTimeField } from '../models/diyanet/prayer-fields';
import { convertToDateTime } from './alarm-times';
import type { NextMoment } from './next-prayer';
import { firstLater } from './next-prayer';
import { prayerCalendarDay } from '../helper-functions/prayer-clock';

/** The calendar day of a record at local midnight: by its Gregorian numbers, else by its date. */
export function recordDate(day: DiyanetHoursModel): Date {
  if (day.miladiGunNo !== undefined && day.miladiAyNo !== undefined && day.miladiYil !== undefined) {
    return localMidnight(day.miladiYil, day.miladiAyNo, day.miladiGunNo);
  }
  return day.miladiTarihUzunIso8601;
}

/** Whether the record is of the district's calendar day at `now`. */
function isDayOf(day: DiyanetHoursModel, now: Date): boolean {
  return isSameCalendarDay(recordDate(day), prayerCalendarDay(now));
}

/** The position of today's record in the window; undefined when the window does not hold today. */
export function currentDayIndex(days: readonly DiyanetHoursModel[], now: Date): number | undefined {
  const index = days.findIndex((day) => isDayOf(day, now));
  return index < 0 ? undefined : index;
}

/** A time field of a record on the record's own date. */
export function momentOf(day: DiyanetHoursModel, field: PrayerTimeField): Date {
  const time = day[field];
  if (time === undefined) throw new RangeError(`the day ${day.miladiTarihKisa ?? '?'} has no ${field} time`);
  return convertToDateTime(time, String(day.miladiGunNo), String(day.miladiAyNo), String(day.miladiYil));
}

/** Every given time of every record from today's on (or from the start of a window that does not hold today), in day order. */
function* momentsFromToday<Name extends string>(
  days: readonly DiyanetHoursModel[],
  now: Date,
  fields: readonly (readonly [Name, PrayerTimeField])[],
): Generator<NextMoment<Name>> {
  for (let index = currentDayIndex(days, now) ?? 0; index < days.length; index += 1) {
    const day = days[index] as DiyanetHoursModel;
    for (const [name, field] of fields) yield { name, at: momentOf(day, field) };
  }
}

/**
 * The first of the given times, in their order on each day, that is strictly later than `now`,
 * looked for from today's record on (or from the start of a window that does not hold today).
 * Each time is placed on its own record's date, so the answer stays right across midnight and
 * when the clock is set back. Undefined when the window holds no later time.
 */
export function nextMoment<Name extends string>(
  days: readonly DiyanetHoursModel[],
  now: Date,
  fields: readonly (readonly [Name, PrayerTimeField])[],
): NextMoment<Name> | undefined {
  return firstLater(momentsFromToday(days, now, fields), now);
}
