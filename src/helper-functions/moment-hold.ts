import { nextPrayerMidnight } from './prayer-clock';

/**
 * The stretch of the clock over which a next moment found in a window stays the answer: from the
 * moment it was found until that moment itself or the prayer day's midnight, whichever comes
 * first. A once-a-second tick inside it only counts down instead of searching the window's days
 * again; another window, or a clock set back before the search, ends it.
 */
export class MomentHold {
  private held: { window: unknown; from: number; until: number } | undefined;

  /** Whether what was found in `window` still holds at `now`. */
  holds(window: unknown, now: Date): boolean {
    const held = this.held;
    return held !== undefined && held.window === window && now.getTime() >= held.from && now.getTime() < held.until;
  }

  /** `next`, found in `window` at `now` (undefined: none later), holds from now on. */
  hold(window: unknown, now: Date, next: Date | undefined): void {
    const midnight = nextPrayerMidnight(now).getTime();
    this.held = { window, from: now.getTime(), until: Math.min(next?.getTime() ?? midnight, midnight) };
  }
}
