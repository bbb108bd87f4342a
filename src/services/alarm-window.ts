import type { DiyanetHoursModel } from '../models/diyanet/diyanet-hours-model';
import { loadCalculatedWindow } from './pray-hour-source/calculated/calculated-window-store';
import { officialWindowServes, officialWindowState } from './pray-hour-source/calculated/calculation-rules';
import { currentDayIndex } from './current-day';
import { SharedPreferenceManager } from './shared-preference-manager';
import { prayerCalendarDay } from '../helper-functions/prayer-clock';

/** The days the alarms follow, and whether they were calculated on the device (their texts say so). */
export interface AlarmWindow {
  readonly days: DiyanetHoursModel[];
  readonly calculated: boolean;
}

/**
 * The official window while it holds today; else a calculated one that does; else the official
 * window as it is (nothing of it is due any more). One window only: the two are never mixed.
 */
export async function alarmWindow(now: Date): Promise<AlarmWindow | undefined> {
  const official = await SharedPreferenceManager.loadDiyanetHoursFromMemory();
  if (official && officialWindowServes(officialWindowState(official, prayerCalendarDay(now)))) return { days: official, calculated: false };
  const calculated = await loadCalculatedWindow();
  if (calculated && currentDayIndex(calculated, now) !== undefined) return { days: calculated, calculated: true };
  return official ? { days: official, calculated: false } : undefined;
}

/** The days of both stored windows, whose notifications may be pending. */
export async function daysOfEveryWindow(): Promise<DiyanetHoursModel[]> {
  const [official, calculated] = await Promise.all([SharedPreferenceManager.loadDiyanetHoursFromMemory(), loadCalculatedWindow()]);
  return [...(official ?? []), ...(calculated ?? [])];
}
