import { FIRST_MONTH_START, FIRST_YEAR, MONTH_LENGTHS } from './month-lengths';

/** A day of the Gregorian calendar, as numbers (month 1 to 12). */
export interface CivilDay {
  year: number;
  month: number;
  day: number;
}

/** A day of the Hijri calendar, as numbers (month 1 to 12). */
export interface HijriDay {
  year: number;
  month: number;
  day: number;
}

const DAY_MS = 86_400_000;

function dayNumber(day: CivilDay): number {
  return Date.UTC(day.year, day.month - 1, day.day) / DAY_MS;
}

function civilDayOfNumber(number: number): CivilDay {
  const date = new Date(number * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/**
 * A Hijri calendar given by its month starts: the first day of its first year and the length of
 * every month after it. Outside its years it has no answer.
 */
export class HijriCalendar {
  /** The day numbers (days since 1970-01-01) of every month start, and one past the last month. */
  private readonly starts: number[];

  constructor(
    readonly firstYear: number,
    firstMonthStart: CivilDay,
    /** Per year, twelve characters: "1" for a month of 30 days, "0" for one of 29. */
    readonly monthLengths: readonly string[],
  ) {
    this.starts = [dayNumber(firstMonthStart)];
    for (const year of monthLengths) {
      for (const length of year) this.starts.push((this.starts.at(-1) as number) + (length === '1' ? 30 : 29));
    }
  }

  get lastYear(): number {
    return this.firstYear + this.monthLengths.length - 1;
  }

  /** The Hijri day of a Gregorian day; nothing outside the calendar's years. */
  hijriDay(civil: CivilDay): HijriDay | undefined {
    const number = dayNumber(civil);
    const { starts } = this;
    if (number < (starts[0] as number) || number >= (starts.at(-1) as number)) return undefined;
    let [low, high] = [0, starts.length - 1];
    while (high - low > 1) {
      const middle = (low + high) >> 1;
      if ((starts[middle] as number) <= number) low = middle;
      else high = middle;
    }
    return { year: this.firstYear + Math.floor(low / 12), month: (low % 12) + 1, day: number - (starts[low] as number) + 1 };
  }

  /** The number of days (29 or 30) of a Hijri month; nothing outside the calendar's years. */
  monthLength(year: number, month: number): number | undefined {
    const index = this.monthIndex(year, month);
    return index === undefined ? undefined : (this.starts[index + 1] as number) - (this.starts[index] as number);
  }

  /** The Gregorian day of a Hijri day; nothing for a day the calendar does not have. */
  civilDay(hijri: HijriDay): CivilDay | undefined {
    const length = this.monthLength(hijri.year, hijri.month);
    if (length === undefined || !Number.isInteger(hijri.day) || hijri.day < 1 || hijri.day > length) return undefined;
    return civilDayOfNumber((this.starts[this.monthIndex(hijri.year, hijri.month) as number] as number) + hijri.day - 1);
  }

  private monthIndex(year: number, month: number): number | undefined {
    if (!Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) return undefined;
    if (year < this.firstYear || year > this.lastYear) return undefined;
    return (year - this.firstYear) * 12 + month - 1;
  }
}

const [firstStartYear, firstStartMonth, firstStartDay] = FIRST_MONTH_START.split('-').map(Number) as [number, number, number];

/** The calendar Turkey's Presidency of Religious Affairs follows, computed by tools/generate-holidays.mjs. */
export const TURKISH_HIJRI_CALENDAR = new HijriCalendar(FIRST_YEAR, { year: firstStartYear, month: firstStartMonth, day: firstStartDay }, MONTH_LENGTHS);
