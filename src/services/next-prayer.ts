import { nextPrayerMidnight } from '../helper-functions/prayer-clock';

export interface NextMoment<Name extends string> {
  name: Name;
  at: Date;
}

/** The first of `moments`, taken in their order, that is strictly later than `now`: a time equal to now has begun. */
export function firstLater<Name extends string>(moments: Iterable<NextMoment<Name>>, now: Date): NextMoment<Name> | undefined {
  for (const moment of moments) if (moment.at.getTime() > now.getTime()) return moment;
  return undefined;
}

/**
 * Whether a prayer row, by its name and moment, shows the next prayer of the current day: only
 * that day's row can be, and none after its night prayer, when the next one is tomorrow's imsak.
 */
export function isNextOfToday(name: string, at: Date, nextName: string | undefined, now: Date, dayEnd?: Date): boolean {
  // Only the row of the next prayer needs the date arithmetic, which every row repeats at each change.
  if (name !== nextName) return false;
  const dayLimit = dayEnd ?? nextPrayerMidnight(now);
  return at.getTime() > now.getTime() && at.getTime() < dayLimit.getTime();
}
