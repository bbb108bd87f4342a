import { describe, expect, it } from 'vitest';
import { MomentHold } from './moment-hold';

const windowOnScreen = [{ day: 19 }];
const found = new Date(2026, 11, 19, 10, 0, 0);
const next = new Date(2026, 11, 19, 13, 4, 0);

describe('MomentHold', () => {
  it.each<[string, unknown, Date, boolean]>([
    ['the moment it was found', windowOnScreen, found, true],
    ['a millisecond before the next moment', windowOnScreen, new Date(next.getTime() - 1), true],
    ['the next moment itself', windowOnScreen, next, false],
    ['a clock set back before the search', windowOnScreen, new Date(found.getTime() - 1), false],
    ['another window', [{ day: 19 }], found, false],
  ])('at %s: %s', (_case, window, now, holds) => {
    const hold = new MomentHold();
    hold.hold(windowOnScreen, found, next);
    expect(hold.holds(window, now)).toBe(holds);
  });

  it('holds nothing before a search, and no later moment only until midnight', () => {
    const hold = new MomentHold();
    expect(hold.holds(windowOnScreen, found)).toBe(false);
    hold.hold(windowOnScreen, found, undefined);
    expect([hold.holds(windowOnScreen, new Date(2026, 11, 19, 23, 59, 59, 999)), hold.holds(windowOnScreen, new Date(2026, 11, 20, 0, 0, 0))]).toEqual([true, false]);
  });

  it('ends at midnight when the next moment is on a later day', () => {
    const hold = new MomentHold();
    hold.hold(windowOnScreen, new Date(2026, 11, 19, 20, 0), new Date(2026, 11, 20, 6, 41));
    expect([hold.holds(windowOnScreen, new Date(2026, 11, 19, 23, 59, 59)), hold.holds(windowOnScreen, new Date(2026, 11, 20, 0, 0, 1))]).toEqual([true, false]);
  });
});
