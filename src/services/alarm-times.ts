import { calendarDay, checkTimeOfDay, parseWholeNumber } from '../helper-functions/local-date-time';
import { prayerWallClock, prayerWeekday } from '../helper-functions/prayer-clock';
import type { DiyanetHoursModel } from '../models/diyanet/diyanet-hours-model';
import type { PrayerTimeField } from '../models/diyanet/prayer-fields';
import { PRAYER_FIELDS } from '../models/diyanet/prayer-fields';
import type { AlarmOption } from '../models/repository/alarm-option';

/** The day field each option follows; the Friday reminder follows the noon time. */
const TIME_FIELD_OF: Readonly<Record<string, PrayerTimeField>> = { ...Object.fromEntries(PRAYER_FIELDS), CUMA: 'ogle' };

export const FRIDAY = 5;
const MS_PER_MINUTE = 60_000;

/** The instant of an "HH:MM" time of the district's clock on a day given as day, month and year texts. */
export function convertToDateTime(time: string, day: string, month: string, year: string): Date {
  const [hourText, minuteText] = time.split(':');
  return prayerWallClock(
    parseWholeNumber(year, 'year'),
    parseWholeNumber(month, 'month'),
    parseWholeNumber(day, 'day'),
    parseWholeNumber(hourText, 'hour'),
    parseWholeNumber(minuteText, 'minute'),
  );
}

export interface DayAlarm {
  prayTime: Date;
  alarmTime: Date;
}

/**
 * The option's prayer time on one cached day and the moment its notification fires. A time that is
 * no time of day ("25:20" would roll over into the next day) or a date that is no calendar day fails.
 */
export function alarmOfDay(option: AlarmOption, day: DiyanetHoursModel): DayAlarm {
  const field = TIME_FIELD_OF[option.name];
  if (field === undefined) throw new RangeError(`no prayer time for the option "${option.name}"`);
  const time = day[field];
  if (time === undefined) throw new RangeError(`the day ${day.miladiTarihKisa ?? '?'} has no ${field} time`);
  checkTimeOfDay(time, `"${field}"`);
  const date = [day.miladiYil, day.miladiAyNo, day.miladiGunNo].map((part) => parseWholeNumber(String(part), 'a date part')) as [number, number, number];
  calendarDay(...date);
  const prayTime = convertToDateTime(time, String(day.miladiGunNo), String(day.miladiAyNo), String(day.miladiYil));
  // A span of elapsed time, also across a daylight-saving change.
  const alarmTime = new Date(prayTime.getTime() - option.minuteBefore * MS_PER_MINUTE);
  return { prayTime, alarmTime };
}

/** Whether the day's notification is due at all: still ahead, and for the Friday reminder on a Friday. */
export function isDue(option: AlarmOption, alarmTime: Date, now: number): boolean {
  if (alarmTime.getTime() <= now) return false;
  return option.name !== 'CUMA' || prayerWeekday(alarmTime) === FRIDAY;
}
