import { describe, expect, it } from 'vitest';
import { MIN_ALTITUDE, MIN_ELONGATION, monthStart, monthStartText } from './unified-calendar';

describe('the unified Hijri calendar', () => {
  it('begins Ramadan 1447 on 19 February 2026: on the 17th the Moon is nowhere high and far enough by 24:00 UTC, nor on the American mainland after it', () => {
    const ramadan = monthStart(1447, 9);
    expect(ramadan.conjunction.toISOString().slice(0, 16)).toBe('2026-02-17T12:01');
    expect(ramadan.evenings.map(({ day, met }) => [day, met])).toEqual([
      ['2026-02-17', false],
      ['2026-02-18', true],
    ]);
    expect(ramadan.evenings[0]?.best.elongation).toBeLessThan(MIN_ELONGATION);
    expect(ramadan.firstDay).toBe('2026-02-19');
  });

  it.each([
    [1445, 12, '2024-06-07'],
    [1446, 10, '2025-03-30'],
  ])('begins %i/%i on %s because the crescent stands high enough in the Americas after 24:00 UTC', (year, month, firstDay) => {
    const start = monthStart(year, month);
    const [deciding] = start.evenings;
    expect(start.evenings).toHaveLength(1);
    expect(deciding?.rule).toBe('Americas after 24:00 UTC');
    expect(deciding?.best.altitude).toBeGreaterThanOrEqual(MIN_ALTITUDE);
    expect(deciding?.best.sunset.getTime()).toBeGreaterThanOrEqual(Date.parse(`${deciding?.day}T24:00:00Z`));
    expect(start.firstDay).toBe(firstDay);
  });

  it('prints the month start with the place, the sunset and the figures of each evening', () => {
    expect(monthStartText(monthStart(1447, 10))).toMatch(
      /^1447\/10 2026-03-20 {2}conjunction 2026-03-19 01:2\d UTC; 2026-03-19 met \(anywhere before 24:00 UTC\): \d+\.\d°[NS] \d+\.\d°W, sunset 00:00 UTC, altitude \d+\.\d\d°, elongation \d+\.\d\d°$/,
    );
  });
});
