import { HIJRI_MONTH_KEYS as TURKISH_HIJRI_MONTHS } from '../../localization/calendar-keys';
import { TURKISH_HIJRI_CALENDAR } from '../../models/hijri-calendar/hijri-calendar';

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

/**
 * A day of the Hijri calendar Turkey's Presidency of Religious Affairs follows, from the app's
 * computed table of month starts (the same answer in every browser and webview, and the same as the
 * holy days and the Ramadan button).
 */
export class HijriDate {
  constructor(
    readonly hYear: number,
    readonly hMonth: number,
    readonly hDay: number,
  ) {}

  /** The Hijri date of a local calendar day; fails outside the calendar's table (1924 to 2077). */
  static fromDate(date: Date): HijriDate {
    const gregorian = { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
    const hijri = TURKISH_HIJRI_CALENDAR.hijriDay(gregorian);
    if (!hijri) {
      throw new HijriRangeError(
        `${gregorian.day}.${gregorian.month}.${gregorian.year} is outside the Hijri calendar's table (${TURKISH_HIJRI_CALENDAR.firstYear} to ${TURKISH_HIJRI_CALENDAR.lastYear} AH)`,
      );
    }
    return new HijriDate(hijri.year, hijri.month, hijri.day);
  }

  /** A real day of 1356 to 1500 AH: month 1 to 12, day 1 to 30 and within that month's length. */
  isValid(): boolean {
    if (!Number.isInteger(this.hYear) || !Number.isInteger(this.hMonth) || !Number.isInteger(this.hDay)) return false;
    if (this.hYear < HIJRI_FIRST_YEAR || this.hYear > HIJRI_LAST_YEAR) return false;
    if (this.hMonth < 1 || this.hMonth > 12 || this.hDay < 1 || this.hDay > 30) return false;
    return this.hDay <= (TURKISH_HIJRI_CALENDAR.monthLength(this.hYear, this.hMonth) ?? 0);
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
