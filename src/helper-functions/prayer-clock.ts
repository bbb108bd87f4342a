import { onPlatformInstalled } from '../platform/platform';
import { addCalendarDays, localMidnight, startOfDay } from './local-date-time';

/**
 * The clock that prayer times are read on: the wall clock of the district's own zone, wherever
 * the device is. The sources print the district's times ("15:24" in İstanbul); an instant is made
 * of them only here, and "today" is the district's calendar day. Without a zone, the device's.
 */
let zone: string | undefined;

onPlatformInstalled(() => {
  zone = undefined;
});

/** The IANA zone of the district whose times are shown; undefined: the device's own. */
export function setPrayerTimeZone(next: string | undefined): void {
  zone = next;
}

export function prayerTimeZone(): string | undefined {
  return zone;
}

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterOf(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

/** The part of Temporal read here; the TypeScript library the app builds against does not declare it yet. */
interface TemporalZones {
  Instant: { fromEpochMilliseconds(epochMilliseconds: number): { toZonedDateTimeISO(timeZone: string): WallClock } };
}

function wallClockAt(instant: number, timeZone: string): WallClock {
  // Where the engine has Temporal, it reads the zone's rules without a formatter: a page's first Intl
  // date formatter costs 12-18 ms of locale data, and the main screen's first frame needs the clock.
  const temporal = (globalThis as { Temporal?: TemporalZones }).Temporal;
  if (temporal) {
    const { year, month, day, hour, minute, second } = temporal.Instant.fromEpochMilliseconds(instant).toZonedDateTimeISO(timeZone);
    return { year, month, day, hour, minute, second };
  }
  const parts = Object.fromEntries(formatterOf(timeZone).formatToParts(new Date(instant)).map((part) => [part.type, Number(part.value)]));
  return { year: parts.year ?? 0, month: parts.month ?? 0, day: parts.day ?? 0, hour: parts.hour ?? 0, minute: parts.minute ?? 0, second: parts.second ?? 0 };
}

/** How far the zone's wall clock is ahead of UTC at `instant`, in milliseconds (whole seconds). */
function offsetAt(instant: number, timeZone: string): number {
  const clock = wallClockAt(instant, timeZone);
  const wholeSecond = instant - (((instant % 1000) + 1000) % 1000);
  return Date.UTC(clock.year, clock.month - 1, clock.day, clock.hour, clock.minute, clock.second) - wholeSecond;
}

/** The calendar day that the district's clock shows at `instant`, as local midnight of that day (the form a record's date takes). */
export function prayerCalendarDay(instant: Date): Date {
  if (zone === undefined) return startOfDay(instant);
  const { year, month, day } = wallClockAt(instant.getTime(), zone);
  return localMidnight(year, month, day);
}

/**
 * The instant at which the district's clock shows `hour`:`minute` on that calendar day. A time
 * that a daylight-saving change skips is read on the clock after the change.
 */
export function prayerWallClock(year: number, month: number, day: number, hour: number, minute: number): Date {
  if (zone === undefined) {
    const at = localMidnight(year, month, day);
    at.setHours(hour, minute, 0, 0);
    return at;
  }
  const asUtc = Date.UTC(year, month - 1, day, hour, minute);
  // The offset at a first guess, then at the instant it gives: right also next to a change.
  const guess = asUtc - offsetAt(asUtc, zone);
  return new Date(asUtc - offsetAt(guess, zone));
}

/** The start of the district's calendar day after the one of `instant`. */
export function nextPrayerMidnight(instant: Date): Date {
  const next = addCalendarDays(prayerCalendarDay(instant), 1);
  return prayerWallClock(next.getFullYear(), next.getMonth() + 1, next.getDate(), 0, 0);
}

/** "05:07": the district's clock at `instant`, as the day records carry prayer times. */
export function prayerClockText(instant: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  if (zone === undefined) return `${pad(instant.getHours())}:${pad(instant.getMinutes())}`;
  const { hour, minute } = wallClockAt(instant.getTime(), zone);
  return `${pad(hour)}:${pad(minute)}`;
}

/** The weekday (0 Sunday … 6 Saturday) that the district's clock shows at `instant`. */
export function prayerWeekday(instant: Date): number {
  return prayerCalendarDay(instant).getDay();
}
