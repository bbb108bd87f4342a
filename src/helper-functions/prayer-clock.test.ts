import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localMidnight } from './local-date-time';
import { nextPrayerMidnight, prayerCalendarDay, prayerClockText, prayerWallClock, prayerWeekday, setPrayerTimeZone } from './prayer-clock';

/** The engine's own Temporal, as Chromium has it: this Node has it behind a flag, in a context made after the flag is set. */
function flaggedTemporal(): unknown {
  setFlagsFromString('--harmony-temporal');
  return runInNewContext('Temporal');
}

const withTemporal = globalThis as { Temporal?: unknown };

afterEach(() => {
  setPrayerTimeZone(undefined);
  process.env.TZ = 'Europe/Istanbul';
  delete withTemporal.Temporal;
});

describe.each([
  ['Intl, in an engine without Temporal', undefined],
  ['Temporal', flaggedTemporal()],
])('the district\'s clock read with %s', (_engine, temporal) => {
  beforeEach(() => {
    if (temporal !== undefined) withTemporal.Temporal = temporal;
  });

  it.each<[string, string, [number, number, number, number, number], string]>([
    ['İstanbul, no daylight saving', 'Europe/Istanbul', [2026, 7, 1, 12, 41], '2026-07-01T09:41:00Z'],
    ['Berlin in winter', 'Europe/Berlin', [2026, 1, 15, 7, 5], '2026-01-15T06:05:00Z'],
    ['Berlin in summer', 'Europe/Berlin', [2026, 7, 15, 7, 5], '2026-07-15T05:05:00Z'],
    ['Berlin just before its clocks go forward', 'Europe/Berlin', [2026, 3, 29, 1, 59], '2026-03-29T00:59:00Z'],
    ['Berlin in the hour that is skipped, read after the change', 'Europe/Berlin', [2026, 3, 29, 2, 30], '2026-03-29T01:30:00Z'],
    ['Berlin just after its clocks go forward', 'Europe/Berlin', [2026, 3, 29, 3, 0], '2026-03-29T01:00:00Z'],
    ['Edmonton', 'America/Edmonton', [2026, 3, 4, 15, 24], '2026-03-04T22:24:00Z'],
    ['Auckland, the day ahead of UTC', 'Pacific/Auckland', [2026, 3, 4, 5, 0], '2026-03-03T16:00:00Z'],
  ])('gives the instant of a wall-clock time in %s', (_case, zone, [year, month, day, hour, minute], instant) => {
    process.env.TZ = 'Asia/Tokyo';
    setPrayerTimeZone(zone);
    expect(prayerWallClock(year, month, day, hour, minute)).toEqual(new Date(instant));
  });

  it('gives the district\'s calendar day, weekday and next midnight, not the device\'s', () => {
    process.env.TZ = 'America/New_York';
    setPrayerTimeZone('Europe/Istanbul');
    // Friday 6 March 2026, 00:30 in İstanbul; still Thursday evening in New York.
    const instant = new Date('2026-03-05T21:30:00Z');
    expect(prayerCalendarDay(instant)).toEqual(localMidnight(2026, 3, 6));
    expect(prayerWeekday(instant)).toBe(5);
    expect(nextPrayerMidnight(instant)).toEqual(new Date('2026-03-06T21:00:00Z'));
  });

  it('is the device\'s own clock without a zone', () => {
    process.env.TZ = 'Europe/Berlin';
    expect(prayerWallClock(2026, 7, 15, 7, 5)).toEqual(new Date('2026-07-15T05:05:00Z'));
    expect(prayerCalendarDay(new Date('2026-07-15T22:30:00Z'))).toEqual(localMidnight(2026, 7, 16));
  });
});

it('reads the district\'s clock without an Intl date formatter where the engine has Temporal', () => {
  withTemporal.Temporal = flaggedTemporal();
  const formatter = vi.spyOn(Intl, 'DateTimeFormat');
  // A zone no other test reads, so that no formatter of it is kept from before.
  setPrayerTimeZone('Asia/Kathmandu');
  expect(prayerClockText(new Date('2026-03-04T09:39:00Z'))).toBe('15:24');
  expect(prayerWallClock(2026, 3, 4, 15, 24)).toEqual(new Date('2026-03-04T09:39:00Z'));
  expect(formatter).not.toHaveBeenCalled();
});
