import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { OFFICIAL_DAYS, OFFICIAL_MONTH_STARTS } from '../../tests/fixtures/official-religious-days';
import { TURKISH_WEEKDAYS } from '../../tests/fixtures/calendar-texts';
import { TURKISH_HIJRI_CALENDAR } from '../../src/models/hijri-calendar/hijri-calendar';
import { holidaysFromJson } from '../../src/models/holy-calender/holy-calender';
import { holidayCalendar, packagedHolidayCalendars } from './holiday-calendar';
import { monthLengthsModule } from '../hijri/month-lengths-module';
import { FIRST_CALENDAR_YEAR, PUBLIC_DIR, TABLE_PATH, yearsWithClosingStart } from './write-holidays';

function civilDate(text: string): Date {
  const [day, month, year] = text.split('.').map(Number) as [number, number, number];
  return new Date(year, month - 1, day);
}

const rowsOf = (holidays: readonly { date: string; holiday: string }[]) => holidays.map(({ date, holiday }) => `${date} ${holiday}`).sort();
const officialRows = (year: number) => rowsOf(OFFICIAL_DAYS.filter(([, date]) => date.endsWith(String(year))).map(([holiday, date]) => ({ date, holiday })));

describe('the holiday calendar', () => {
  it.each([2024, 2025, 2026])('lists the days of %i that the Presidency published, and no others', (year) => {
    expect(rowsOf(holidayCalendar(TURKISH_HIJRI_CALENDAR, year, year, 'tr'))).toEqual(officialRows(year));
  });

  it('packages the published days of 2026 in the Turkish file, each with its weekday', () => {
    const packaged = holidaysFromJson(readFileSync(`${PUBLIC_DIR}/assets/holidays/holiday_tr.json`, 'utf8')).filter((holiday) => holiday.year === '2026');
    expect(rowsOf(packaged)).toEqual(officialRows(2026));
    for (const holiday of packaged) expect(holiday.day, holiday.date).toBe(TURKISH_WEEKDAYS[civilDate(holiday.date).getDay()]);
  });

  it.each(OFFICIAL_MONTH_STARTS)('starts the month on %s as published (Hijri %i/%i)', (date, month, year) => {
    const civil = civilDate(date);
    expect(TURKISH_HIJRI_CALENDAR.hijriDay({ year: civil.getFullYear(), month: civil.getMonth() + 1, day: civil.getDate() })).toEqual({ year, month, day: 1 });
  });

  it('writes the Hijri date of each day in Turkish', () => {
    const days = holidayCalendar(TURKISH_HIJRI_CALENDAR, 2026, 2026, 'tr').map((holiday) => [holiday.holiday, holiday.hijri]);
    expect(days).toContainEqual(['Kadir Gecesi', '26 Ramazan 1447']);
    expect(days).toContainEqual(['Ramazan Bayramı Arifesi', '29 Ramazan 1447']);
    expect(days).toContainEqual(['Mevlid Kandili', '11 Rebiülevvel 1448']);
  });

  it('keeps Regaib on a Thursday every year', () => {
    const regaib = holidayCalendar(TURKISH_HIJRI_CALENDAR, 2026, 2036, 'tr').filter((holiday) => holiday.holiday === 'Regaib Kandili');
    expect(regaib.length).toBeGreaterThanOrEqual(11);
    expect(new Set(regaib.map((holiday) => holiday.day))).toEqual(new Set(['Perşembe']));
  });

  it('gives the English calendar the same days with English texts', () => {
    const [turkish, english] = [holidayCalendar(TURKISH_HIJRI_CALENDAR, 2026, 2026, 'tr'), holidayCalendar(TURKISH_HIJRI_CALENDAR, 2026, 2026, 'en')];
    expect(english.map((holiday) => holiday.date)).toEqual(turkish.map((holiday) => holiday.date));
    expect(english[0]?.toJson()).toEqual({ Date: '15.01.2026', Day: 'Thursday', Holiday: "Night of Mi'raj (the Ascension)", Hijri: '26 Rajab 1447' });
    expect(english.find((holiday) => holiday.date === '20.03.2026')?.holiday).toBe('Eid al-Fitr (Day\u00a01)');
  });

  it('are the packaged files, for this year and the next ten (run node tools/generate-holidays.mjs after a change)', () => {
    for (const [path, text] of packagedHolidayCalendars(TURKISH_HIJRI_CALENDAR, FIRST_CALENDAR_YEAR)) {
      const packaged = readFileSync(`${PUBLIC_DIR}/${path}`, 'utf8');
      expect(packaged, path).toBe(text);
      const holidays = holidaysFromJson(packaged);
      expect([holidays[0]?.year, holidays.at(-1)?.year]).toEqual(['2026', '2036']);
    }
  });

  it('has the sky-computed months of the packaged years in the app table (node tools/generate-holidays.mjs --check checks them all)', () => {
    const computed = monthLengthsModule(yearsWithClosingStart(1447, 1459));
    const years = (text: string) => new Map([...text.matchAll(/'([01]{12})', \/\/ (\d+)/g)].map((match) => [match[2], match[1]]));
    const committed = years(readFileSync(TABLE_PATH, 'utf8'));
    for (const [year, lengths] of years(computed)) expect(committed.get(year), `months of ${year}`).toBe(lengths);
    expect(TURKISH_HIJRI_CALENDAR.civilDay({ year: 1447, month: 1, day: 1 })).toEqual({ year: 2025, month: 6, day: 26 });
  }, 60_000);
});
