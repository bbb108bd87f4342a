import { addCalendarDays, startOfDay } from '../helper-functions/local-date-time';
import { DiyanetHoursModel, diyanetHoursModelToJson } from '../models/diyanet/diyanet-hours-model';
import { SharedPreferenceManager } from '../services/shared-preference-manager';

import type { PrayerTimes } from '../../tests/fixtures/calendar-texts';

export type DayTimes = PrayerTimes;

export const PLAIN_TIMES: DayTimes = { imsak: '05:10', gunes: '06:40', ogle: '12:41', ikindi: '15:50', aksam: '18:20', yatsi: '19:45' };

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** One cached day record with the given times. */
export function cachedDay(date: Date, times: DayTimes = PLAIN_TIMES): DiyanetHoursModel {
  const day = startOfDay(date);
  return new DiyanetHoursModel({
    ...times,
    miladiTarihKisa: `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`,
    miladiTarihUzunIso8601: day,
    miladiGunNo: day.getDate(),
    miladiAyNo: day.getMonth() + 1,
    miladiYil: day.getFullYear(),
  });
}

/**
 * A cached window as the app keeps it: five days before the fetch day, the fetch day at position 5,
 * then the following days (15 of them in a full window of 21).
 */
export function cachedWindow(
  fetchDay: Date,
  { length = 21, times = () => PLAIN_TIMES }: { length?: number; times?: (position: number) => DayTimes } = {},
): DiyanetHoursModel[] {
  return Array.from({ length }, (_, position) => cachedDay(addCalendarDays(fetchDay, position - 5), times(position)));
}

export async function storeWindow(days: readonly DiyanetHoursModel[]): Promise<void> {
  await SharedPreferenceManager.saveDiyanetHoursToMemory(diyanetHoursModelToJson(days));
}
