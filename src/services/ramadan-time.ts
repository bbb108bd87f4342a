import { addCalendarDays, calendarDay } from '../helper-functions/local-date-time';
import { TURKISH_HIJRI_CALENDAR } from '../models/hijri-calendar/hijri-calendar';
import { SharedPreferenceManager } from './shared-preference-manager';

export enum RamadanInfoState {
  Show = 'Show',
  Hide = 'Hide',
}

/**
 * The first days of Ramadan that fall in a Gregorian year, as local midnights, from Turkey's Hijri
 * calendar: none outside its table, two in a year such as 2030 (5 January and 26 December).
 */
export function ramadanStartsIn(year: number): Date[] {
  const january = TURKISH_HIJRI_CALENDAR.hijriDay({ year, month: 1, day: 1 });
  if (!january) return [];
  // The Ramadan of the Hijri year under way on 1 January and that of the next one can fall in the year.
  const starts: Date[] = [];
  for (let hijriYear = january.year; hijriYear <= january.year + 1; hijriYear += 1) {
    const start = TURKISH_HIJRI_CALENDAR.civilDay({ year: hijriYear, month: 9, day: 1 });
    if (start?.year === year) starts.push(calendarDay(start.year, start.month, start.day));
  }
  return starts;
}

export const RamadanTime = {
  /**
   * Shows the Ramadan button from three days before the first day of Ramadan to 31 days after it,
   * unless the user switched it on in the settings. Years without a start date leave it as it is.
   */
  async handleRamadanButtonShowOnMainScreen(): Promise<void> {
    if (await SharedPreferenceManager.retrieveRamadanButtonUserSelectionFromAppSettings()) return;
    const now = new Date();
    const starts = ramadanStartsIn(now.getFullYear());
    if (starts.length === 0) return;
    const shown = starts.some((start) => now > addCalendarDays(start, -3) && now < addCalendarDays(start, 31));
    await SharedPreferenceManager.save('ramadanMenuShow', shown);
  },
};
