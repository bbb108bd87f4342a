import { describe, expect, it } from 'vitest';
import { dayAfter, TURKISH_HIJRI_MONTHS } from '../../../tests/fixtures/calendar-texts';
import { OFFICIAL_MONTH_STARTS } from '../../../tests/fixtures/official-religious-days';
import { HijriDate, HijriRangeError, turkishHijriMonthName } from './hijri-date';

describe('HijriDate.fromDate', () => {
  it.each([
    [new Date(2021, 2, 5), 1442, 7, 21, '21 Recep 1442'],
    [new Date(2021, 4, 3), 1442, 9, 21, '21 Ramazan 1442'],
    [new Date(2021, 9, 18), 1443, 3, 12, '12 Rebiülevvel 1443'],
    [new Date(2026, 5, 8), 1447, 12, 22, '22 Zilhicce 1447'],
    // Turkey begins Ramadan 1447 on 19 February 2026, a day after the Umm al-Qura tables.
    [new Date(2026, 1, 18), 1447, 8, 30, '30 Şaban 1447'],
    [new Date(2026, 1, 19), 1447, 9, 1, '1 Ramazan 1447'],
    [new Date(1937, 2, 14), 1356, 1, 1, '1 Muharrem 1356'],
    [new Date(2077, 10, 16), 1500, 12, 30, '30 Zilhicce 1500'],
  ])('gives %s as %i/%i/%i, "%s"', (date, year, month, day, long) => {
    const hijri = HijriDate.fromDate(date);
    expect([hijri.hYear, hijri.hMonth, hijri.hDay]).toEqual([year, month, day]);
    expect(hijri.isValid()).toBe(true);
    expect(hijri.toTurkishLongForm()).toBe(long);
  });

  it('counts every day of each month Diyanet published a first day for, from 2024 to 2026, from that day', () => {
    const mismatches: string[] = [];
    for (const [first, month, year] of OFFICIAL_MONTH_STARTS) {
      const [day, civilMonth, civilYear] = first.split('.').map(Number) as [number, number, number];
      for (let offset = 0; offset < 29; offset += 1) {
        const date = dayAfter(new Date(civilYear, civilMonth - 1, day), offset);
        const ours = HijriDate.fromDate(date);
        if (ours.hDay !== offset + 1 || ours.hMonth !== month || ours.hYear !== year) mismatches.push(`${date.toDateString()}: ${ours.toNumericForm()}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it('names every month in Turkish in the long form', () => {
    const seen = new Map<number, string>();
    for (let date = new Date(2023, 0, 1); seen.size < 12; date = dayAfter(date, 10)) {
      const hijri = HijriDate.fromDate(date);
      seen.set(hijri.hMonth, hijri.toTurkishLongForm().split(' ')[1] as string);
    }
    expect([...seen.entries()].sort(([a], [b]) => a - b).map(([, name]) => name)).toEqual(TURKISH_HIJRI_MONTHS);
  });

  it('keeps the numbers but gives no long form before 1356 AH', () => {
    const hijri = HijriDate.fromDate(new Date(1937, 2, 13));
    expect([hijri.hYear, hijri.hMonth, hijri.hDay]).toEqual([1355, 12, 30]);
    expect(hijri.isValid()).toBe(false);
    expect(hijri.toTurkishLongForm()).toBe('');
  });

  it.each([new Date(1900, 0, 1), new Date(1924, 7, 1), new Date(2077, 10, 17)])('fails outside the calendar table: %s', (date) => {
    expect(() => HijriDate.fromDate(date)).toThrow(HijriRangeError);
  });
});

describe('HijriDate.isValid', () => {
  it.each([
    [1442, 9, 30, true],
    [1442, 2, 30, true],
    [1442, 8, 30, true],
    [1442, 1, 30, false],
    [1442, 7, 30, false],
    [1442, 12, 29, true],
    [1442, 13, 1, false],
    [1442, 0, 1, false],
    [1442, 1, 0, false],
    [1442, 1, 31, false],
    [1355, 12, 1, false],
    [1356, 1, 1, true],
    [1500, 12, 30, true],
    [1501, 1, 1, false],
    [1442.5, 1, 1, false],
  ])('%i/%i/%i (year/month/day) is valid: %s', (year, month, day, valid) => {
    expect(new HijriDate(year, month, day).isValid()).toBe(valid);
  });
});

describe('forms and names', () => {
  it('writes the numeric form without leading zeros', () => {
    expect(new HijriDate(1443, 3, 12).toNumericForm()).toBe('12/3/1443');
    expect(new HijriDate(1442, 9, 6).toNumericForm()).toBe('6/9/1442');
  });

  it('writes the long form with the day without a leading zero', () => {
    expect(new HijriDate(1443, 3, 5).toTurkishLongForm()).toBe('5 Rebiülevvel 1443');
  });

  it.each([0, 13])('names month %i "unknown"', (month) => {
    expect(turkishHijriMonthName(month)).toBe('unknown');
  });
});
