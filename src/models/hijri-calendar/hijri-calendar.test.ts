import { describe, expect, it } from 'vitest';
import { HijriCalendar, TURKISH_HIJRI_CALENDAR } from './hijri-calendar';

// Two years whose months alternate 30 and 29 days, the first from 1 January 2001.
const small = new HijriCalendar(1421, { year: 2001, month: 1, day: 1 }, ['101010101010', '010101010101']);

describe('HijriCalendar', () => {
  it.each([
    [{ year: 2001, month: 1, day: 1 }, { year: 1421, month: 1, day: 1 }],
    [{ year: 2001, month: 1, day: 30 }, { year: 1421, month: 1, day: 30 }],
    [{ year: 2001, month: 1, day: 31 }, { year: 1421, month: 2, day: 1 }],
    [{ year: 2001, month: 12, day: 21 }, { year: 1422, month: 1, day: 1 }],
  ])('gives %o the Hijri day %o and back', (civil, hijri) => {
    expect(small.hijriDay(civil)).toEqual(hijri);
    expect(small.civilDay(hijri)).toEqual(civil);
  });

  it('has no answer outside its years or for a day its month does not have', () => {
    expect(small.hijriDay({ year: 2000, month: 12, day: 31 })).toBeUndefined();
    expect(small.hijriDay({ year: 2002, month: 12, day: 10 })).toBeUndefined();
    expect(small.civilDay({ year: 1421, month: 2, day: 30 })).toBeUndefined();
    expect(small.civilDay({ year: 1423, month: 1, day: 1 })).toBeUndefined();
    expect(small.monthLength(1421, 13)).toBeUndefined();
  });

  it('carries Turkey’s calendar from 1343 to 1500 AH, every month 29 or 30 days long', () => {
    expect([TURKISH_HIJRI_CALENDAR.firstYear, TURKISH_HIJRI_CALENDAR.lastYear]).toEqual([1343, 1500]);
    const lengths = new Set<number | undefined>();
    for (let year = 1343; year <= 1500; year += 1) for (let month = 1; month <= 12; month += 1) lengths.add(TURKISH_HIJRI_CALENDAR.monthLength(year, month));
    expect(lengths).toEqual(new Set([29, 30]));
  });
});
