import { platform } from '../platform/platform';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { addCalendarDays, FormatError, isSameCalendarDay, localMidnight, parseWholeNumber } from './local-date-time';
import { prayerCalendarDay } from './prayer-clock';

const LETTER_FOLDS: readonly [string, string][] = [
  ['ç', 'c'],
  ['Ç', 'C'],
  ['ı', 'i'],
  ['İ', 'I'],
  ['ğ', 'g'],
  ['Ğ', 'G'],
  ['ö', 'o'],
  ['Ö', 'O'],
  ['ş', 's'],
  ['Ş', 'S'],
  ['ü', 'u'],
  ['Ü', 'U'],
  ['ß', 'SS'],
  ['Ä', 'A'],
  ['ä', 'A'],
];

const MONTHS = ['Ocak', 'Subat', 'Mart', 'Nisan', 'Mayis', 'Haziran', 'Temmuz', 'Agustos', 'Eylul', 'Ekim', 'Kasim', 'Aralik'];

/** Date, time and letter helpers shared across the app; all date-times are local. */
export const HelperFunctions = {
  returnDeviceLang(): Promise<string> {
    return SharedPreferenceManager.getDeviceLang();
  },

  /** A short toast at the top, below the title bar, where it hides none of the prayer rows. */
  showToastMessage(text: string): Promise<void> {
    return platform().toast.show(text, { position: 'top' });
  },

  /** Folds Turkish (and a few German) letters to plain Latin ones. */
  wordLocalization(text: string): string {
    let folded = text;
    for (const [letter, replacement] of LETTER_FOLDS) folded = folded.split(letter).join(replacement);
    return folded;
  },

  /** 1 to 12 for a Turkish month name; an unknown name gives 1 (readers of outside data use monthNumber). */
  convertMonthToInteger(monthName: string): number {
    return HelperFunctions.monthNumber(monthName) ?? 1;
  },

  /** 1 to 12 for a Turkish month name, with or without its Turkish letters; nothing for any other text. */
  monthNumber(monthName: string): number | undefined {
    const index = MONTHS.indexOf(HelperFunctions.wordLocalization(monthName));
    return index < 0 ? undefined : index + 1;
  },

  /** 00:00 of a "day.month.year" date. */
  convertValidDate(text: string): Date {
    const parts = text.split('.');
    if (parts.length !== 3) throw new FormatError(`not a day.month.year date: ${text}`);
    const [day, month, year] = parts.map((part) => parseWholeNumber(part, 'date part'));
    return localMidnight(year as number, month as number, day as number);
  },

  /** Today at the "HH:MM" time, `additionalDay` calendar days on. */
  convertHourToDateTime(prayHour: string, additionalDay = 0): Date {
    const parts = prayHour.split(':');
    if (parts.length < 2) throw new FormatError(`not an hour:minute time: ${prayHour}`);
    const hour = parseWholeNumber(parts[0], 'hour');
    const minute = parseWholeNumber(parts[1], 'minute');
    const now = new Date();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0, 0);
    return addCalendarDays(today, additionalDay);
  },

  /**
   * Whether the cached window is today's: the record at index 5 (the day of the fetch) must carry
   * today's full date, so that a month-old cache is not taken for today.
   */
  async isCachedListShowedDayNumberMatchedWithCurrentDayNumber(): Promise<boolean> {
    const days = await SharedPreferenceManager.loadDiyanetHoursFromMemory();
    const anchor = days?.[5];
    if (!anchor) return false;
    const now = prayerCalendarDay(new Date());
    if (anchor.miladiGunNo !== undefined && anchor.miladiAyNo !== undefined && anchor.miladiYil !== undefined) {
      return anchor.miladiGunNo === now.getDate() && anchor.miladiAyNo === now.getMonth() + 1 && anchor.miladiYil === now.getFullYear();
    }
    return isSameCalendarDay(anchor.miladiTarihUzunIso8601, now);
  },
};
