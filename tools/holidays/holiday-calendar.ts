import type { CivilDay, HijriCalendar, HijriDay } from '../../src/models/hijri-calendar/hijri-calendar';
import { Holiday, holidaysToJson } from '../../src/models/holy-calender/holy-calender';

export type Language = 'en' | 'tr';

/** A religious day or night as observed in Turkey, placed on the civil day it is kept on. */
interface Observance {
  tr: string;
  en: string;
  /** The civil day in the given Hijri year of the calendar. */
  civilDay: (calendar: HijriCalendar, hijriYear: number) => CivilDay;
}

const HIJRI_MONTHS: Record<Language, readonly string[]> = {
  tr: ['Muharrem', 'Safer', 'Rebiülevvel', 'Rebiülahir', 'Cemaziyelevvel', 'Cemaziyelahir', 'Recep', 'Şaban', 'Ramazan', 'Şevval', 'Zilkade', 'Zilhicce'],
  en: ['Muharram', 'Safar', "Rabi' al-Awwal", "Rabi' al-Thani", 'Jumada al-Awwal', 'Jumada al-Thani', 'Rajab', "Sha'ban", 'Ramadan', 'Shawwal', "Dhu al-Qi'dah", 'Dhu al-Hijjah'],
};

const WEEKDAYS: Record<Language, readonly string[]> = {
  tr: ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'],
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
};

const FRIDAY = 5;

function asUtc(day: CivilDay): Date {
  return new Date(Date.UTC(day.year, day.month - 1, day.day));
}

function fromUtc(date: Date): CivilDay {
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

function daysAfter(day: CivilDay, days: number): CivilDay {
  const date = asUtc(day);
  date.setUTCDate(date.getUTCDate() + days);
  return fromUtc(date);
}

function weekday(day: CivilDay): number {
  return asUtc(day).getUTCDay();
}

function civil(calendar: HijriCalendar, year: number, month: number, day: number): CivilDay {
  const found = calendar.civilDay({ year, month, day });
  if (!found) throw new RangeError(`${day}/${month}/${year} is outside the Hijri calendar (${calendar.firstYear} to ${calendar.lastYear})`);
  return found;
}

function hijriOf(calendar: HijriCalendar, day: CivilDay): HijriDay {
  const found = calendar.hijriDay(day);
  if (!found) throw new RangeError(`${day.day}.${day.month}.${day.year} is outside the Hijri calendar (${calendar.firstYear} to ${calendar.lastYear})`);
  return found;
}

/** A Hijri day kept on its own civil day. */
const on =
  (month: number, day: number) =>
  (calendar: HijriCalendar, year: number): CivilDay =>
    civil(calendar, year, month, day);

/** A night is kept on the evening before its Hijri day, so on the civil day before it. */
const nightBefore =
  (month: number, day: number) =>
  (calendar: HijriCalendar, year: number): CivilDay =>
    daysAfter(civil(calendar, year, month, day), -1);

/** The night of the first Friday of Recep: the Thursday evening before the first Friday that falls in Recep. */
function regaib(calendar: HijriCalendar, year: number): CivilDay {
  let day = civil(calendar, year, 7, 1);
  while (weekday(day) !== FRIDAY) day = daysAfter(day, 1);
  return daysAfter(day, -1);
}

// A no-break space keeps "1. Gün" and "Day 1" together when a narrow row wraps the name.
const festivalDay = (tr: string, en: string, month: number, firstDay: number, offset: number): Observance => ({
  tr: `${tr} (${offset + 1}.\u00a0Gün)`,
  en: `${en} (Day\u00a0${offset + 1})`,
  civilDay: (calendar, year) => daysAfter(civil(calendar, year, month, firstDay), offset),
});

/** The days and nights of the Turkish religious calendar, in the order of the Hijri year. */
const OBSERVANCES: readonly Observance[] = [
  { tr: 'Hicri Yılbaşı', en: 'Islamic New Year', civilDay: on(1, 1) },
  { tr: 'Aşure Günü', en: 'Day of Ashura', civilDay: on(1, 10) },
  { tr: 'Mevlid Kandili', en: "Mawlid Night (the Prophet's Birth)", civilDay: nightBefore(3, 12) },
  { tr: 'Üç Ayların Başlangıcı', en: 'Start of the Three Holy Months', civilDay: on(7, 1) },
  { tr: 'Regaib Kandili', en: 'Night of Raghaib', civilDay: regaib },
  { tr: 'Miraç Kandili', en: "Night of Mi'raj (the Ascension)", civilDay: nightBefore(7, 27) },
  { tr: 'Berat Kandili', en: "Night of Bara'ah", civilDay: nightBefore(8, 15) },
  { tr: 'Ramazan Başlangıcı', en: 'Start of Ramadan', civilDay: on(9, 1) },
  { tr: 'Kadir Gecesi', en: 'Night of Power (Laylat al-Qadr)', civilDay: nightBefore(9, 27) },
  { tr: 'Ramazan Bayramı Arifesi', en: 'Eve of Eid al-Fitr', civilDay: nightBefore(10, 1) },
  ...[0, 1, 2].map((offset) => festivalDay('Ramazan Bayramı', 'Eid al-Fitr', 10, 1, offset)),
  { tr: 'Kurban Bayramı Arifesi', en: 'Eve of Eid al-Adha', civilDay: on(12, 9) },
  ...[0, 1, 2, 3].map((offset) => festivalDay('Kurban Bayramı', 'Eid al-Adha', 12, 10, offset)),
];

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function holidayOf(calendar: HijriCalendar, observance: Observance, day: CivilDay, language: Language): Holiday {
  const hijri = hijriOf(calendar, day);
  return new Holiday(
    `${pad(day.day)}.${pad(day.month)}.${day.year}`,
    WEEKDAYS[language][weekday(day)] as string,
    observance[language],
    `${hijri.day} ${HIJRI_MONTHS[language][hijri.month - 1]} ${hijri.year}`,
  );
}

/** Every observance whose civil day lies in the Gregorian years `firstYear` to `lastYear`, in date order. */
export function holidayCalendar(calendar: HijriCalendar, firstYear: number, lastYear: number, language: Language): Holiday[] {
  const firstHijriYear = hijriOf(calendar, { year: firstYear, month: 1, day: 1 }).year - 1;
  const lastHijriYear = hijriOf(calendar, { year: lastYear, month: 12, day: 31 }).year + 1;
  const days: { day: CivilDay; observance: Observance }[] = [];
  for (let year = firstHijriYear; year <= lastHijriYear; year += 1) {
    for (const observance of OBSERVANCES) {
      const day = observance.civilDay(calendar, year);
      if (day.year >= firstYear && day.year <= lastYear) days.push({ day, observance });
    }
  }
  days.sort((a, b) => asUtc(a.day).getTime() - asUtc(b.day).getTime());
  return days.map(({ day, observance }) => holidayOf(calendar, observance, day, language));
}

/** The packaged files, by path under public/: this year and the next ten. */
export function packagedHolidayCalendars(calendar: HijriCalendar, firstYear: number): Map<string, string> {
  const lastYear = firstYear + 10;
  return new Map(
    (['en', 'tr'] as const).map((language) => [
      `assets/holidays/holiday_${language}.json`,
      `${holidaysToJson(holidayCalendar(calendar, firstYear, lastYear, language))}\n`,
    ]),
  );
}
