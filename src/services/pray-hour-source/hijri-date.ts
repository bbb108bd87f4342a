import { gregorianToHijri, hijriToGregorian } from '@tabby_ai/hijri-converter';
import { HIJRI_MONTH_KEYS as TURKISH_HIJRI_MONTHS } from '../../localization/calendar-keys';

/** The years over which the app shows Hijri dates: 1356 AH (14 March 1937) to 1500 AH (16 November 2077). */
export const HIJRI_FIRST_YEAR = 1356;
export const HIJRI_LAST_YEAR = 1500;


export class HijriRangeError extends RangeError {
  constructor(message: string) {
    super(message);
    this.name = 'HijriRangeError';
  }
}

/** The Turkish name of a Hijri month (1 to 12); "unknown" for any other number. */
export function turkishHijriMonthName(month: number): string {
  return TURKISH_HIJRI_MONTHS[month - 1] ?? 'unknown';
}

/** The Gregorian calendar day `days` after the given one, counted on the calendar alone. */
function gregorianDayAfter(date: { year: number; month: number; day: number }, days: number) {
  const moved = new Date(Date.UTC(date.year, date.month - 1, date.day + days));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/**
 * The length (29 or 30) of a Hijri month inside the converter's table: the month has 30 days when
 * its first day plus 29 days still falls in it. The table ends on day 30 of 1500 AH, so the step
 * never leaves it.
 */
function hijriMonthLength(year: number, month: number): number {
  const firstDay = hijriToGregorian({ year, month, day: 1 });
  return gregorianToHijri(gregorianDayAfter(firstDay, 29)).month === month ? 30 : 29;
}

/**
 * A day of the Umm al-Qura calendar, from the converter built on the official tables (the same
 * answer in every browser and webview, unlike Intl, whose answer follows the ICU version).
 */
export class HijriDate {
  constructor(
    readonly hYear: number,
    readonly hMonth: number,
    readonly hDay: number,
  ) {}

  /** The Hijri date of a local calendar day; fails outside the converter's table (1924 to 2077). */
  static fromDate(date: Date): HijriDate {
    const gregorian = { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
    let hijri: { year: number; month: number; day: number };
    try {
      hijri = gregorianToHijri(gregorian);
    } catch (error) {
      throw new HijriRangeError(
        `${gregorian.day}.${gregorian.month}.${gregorian.year} is outside the Hijri calendar's table: ${String(error)}`,
      );
    }
    return new HijriDate(hijri.year, hijri.month, hijri.day);
  }

  /** A real day of 1356 to 1500 AH: month 1 to 12, day 1 to 30 and within that month's length. */
  isValid(): boolean {
    if (!Number.isInteger(this.hYear) || !Number.isInteger(this.hMonth) || !Number.isInteger(this.hDay)) return false;
    if (this.hYear < HIJRI_FIRST_YEAR || this.hYear > HIJRI_LAST_YEAR) return false;
    if (this.hMonth < 1 || this.hMonth > 12 || this.hDay < 1 || this.hDay > 30) return false;
    return this.hDay <= hijriMonthLength(this.hYear, this.hMonth);
  }

  /** "21 Ramazan 1442"; the empty text for an invalid date. */
  toTurkishLongForm(): string {
    return this.isValid() ? `${this.hDay} ${turkishHijriMonthName(this.hMonth)} ${this.hYear}` : '';
  }

  /** "16/9/1442", without leading zeros. */
  toNumericForm(): string {
    return `${this.hDay}/${this.hMonth}/${this.hYear}`;
  }
}
