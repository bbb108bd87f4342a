import { addCalendarDays, checkTimeOfDay, isSameCalendarDay, toLocalIsoString } from '../../helper-functions/local-date-time';
import { prayerCalendarDay } from '../../helper-functions/prayer-clock';
import type { DiyanetHoursModel } from '../../models/diyanet/diyanet-hours-model';
import { PRAYER_FIELDS } from '../../models/diyanet/prayer-fields';

/** A source's days do not make a window that can be trusted: nothing of them is stored. */
export class SourceDaysError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SourceDaysError';
  }
}

const DAY_MINUTES = 24 * 60;
const LONGEST_STEP_MINUTES = 12 * 60;

const dayText = (date: Date) => toLocalIsoString(date).slice(0, 10);

function minutesOfDay(time: string): number {
  const [hours, minutes] = time.split(':').map(Number) as [number, number];
  return hours * 60 + minutes;
}

/**
 * Fails unless the day's six times run in order once around the clock: each one after the one
 * before, at most once past midnight (a Yatsı after midnight in a northern summer), never more than
 * 12 hours after the one before, and the last before the next İmsak.
 */
export function checkPrayerOrder(day: DiyanetHoursModel): void {
  const times = PRAYER_FIELDS.map(([, field]) => checkTimeOfDay(day[field], `"${field}"`));
  const minutes = times.map(minutesOfDay);
  let elapsed = 0;
  for (let index = 1; index < minutes.length; index += 1) {
    const step = ((minutes[index] as number) - (minutes[index - 1] as number) + DAY_MINUTES) % DAY_MINUTES;
    if (step === 0 || step > LONGEST_STEP_MINUTES) {
      throw new SourceDaysError(`the times of ${dayText(day.miladiTarihUzunIso8601)} are not in order: ${times.join(' ')}`);
    }
    elapsed += step;
  }
  if (elapsed >= DAY_MINUTES) throw new SourceDaysError(`the times of ${dayText(day.miladiTarihUzunIso8601)} go round the clock more than once: ${times.join(' ')}`);
}

/**
 * The source's days from the district's today on, once proven: the leading days before it are dropped, the
 * first one left must be today, each following one the next calendar day (whatever its length in
 * hours across a daylight-saving change), and every day's times in order. Anything else fails.
 */
export function provenDaysFromToday(days: readonly DiyanetHoursModel[]): DiyanetHoursModel[] {
  if (days.length === 0) throw new SourceDaysError('the source gave no usable day');
  // The district's today: its page starts on it also where the device's clock shows another day.
  const today = prayerCalendarDay(new Date());
  const first = days.findIndex((day) => day.miladiTarihUzunIso8601 >= today);
  const fromToday = first < 0 ? [] : days.slice(first);
  if (!fromToday[0] || !isSameCalendarDay(fromToday[0].miladiTarihUzunIso8601, today)) {
    throw new SourceDaysError(`the source has no day for today (${dayText(today)}) at the start of its days`);
  }
  fromToday.forEach((day, index) => {
    const previous = fromToday[index - 1];
    if (previous && !isSameCalendarDay(day.miladiTarihUzunIso8601, addCalendarDays(previous.miladiTarihUzunIso8601, 1))) {
      throw new SourceDaysError(`the source's day after ${dayText(previous.miladiTarihUzunIso8601)} is ${dayText(day.miladiTarihUzunIso8601)}`);
    }
    checkPrayerOrder(day);
  });
  return fromToday;
}
