import { describe, expect, it } from 'vitest';
import { addCalendarDays, localMidnight } from '../../../helper-functions/local-date-time';
import { DiyanetHoursModel } from '../../../models/diyanet/diyanet-hours-model';
import type { FetchOutcome, OfficialWindowState, WindowDecision } from './calculation-rules';
import { decideWindow, officialWindowServes, officialWindowState } from './calculation-rules';

const NOON = new Date(2026, 2, 10, 12, 0);

/** A 21-day window whose current-day entry (index 5) is `current`. */
function windowAround(current: Date): DiyanetHoursModel[] {
  return Array.from({ length: 21 }, (_, index) => new DiyanetHoursModel({ miladiTarihUzunIso8601: addCalendarDays(current, index - 5) }));
}

describe('officialWindowState', () => {
  it.each([
    ['no window', undefined, 'absent'],
    ['an empty window', [], 'absent'],
    ['today at index 5', windowAround(localMidnight(2026, 3, 10)), 'current'],
    ['today at index 8 (fetched three days ago)', windowAround(localMidnight(2026, 3, 7)), 'stale'],
    ['today at the last index', windowAround(localMidnight(2026, 2, 23)), 'stale'],
    ['today one day after the last', windowAround(localMidnight(2026, 2, 22)), 'usedUp'],
    ['the same day of an earlier month at index 5', windowAround(localMidnight(2026, 2, 10)), 'usedUp'],
    ['a window of days still to come', windowAround(localMidnight(2026, 3, 20)), 'usedUp'],
  ] as const)('%s is %s', (_case, days, expected) => {
    expect(officialWindowState(days, NOON)).toBe(expected);
  });
});

describe('officialWindowServes', () => {
  it.each([
    ['absent', false],
    ['current', true],
    ['stale', true],
    ['usedUp', false],
  ] as const)('%s: %s', (state, serves) => {
    expect(officialWindowServes(state)).toBe(serves);
  });
});

const calculated = (reason: string): WindowDecision => ({ use: 'calculated', reason }) as WindowDecision;

describe('decideWindow', () => {
  it.each<[OfficialWindowState, boolean, FetchOutcome, boolean, WindowDecision]>([
    // A current official window is shown; only a refresh with a network asks the sources.
    ['current', true, 'notTried', false, { use: 'officialCache' }],
    ['current', false, 'notTried', false, { use: 'officialCache' }],
    ['current', true, 'notTried', true, { use: 'fetch' }],
    ['current', false, 'notTried', true, { use: 'officialCache' }],
    // Any other window is fetched when there is a network.
    ['absent', true, 'notTried', false, { use: 'fetch' }],
    ['stale', true, 'notTried', false, { use: 'fetch' }],
    ['usedUp', true, 'notTried', false, { use: 'fetch' }],
    // Offline without a window that holds today: calculated.
    ['absent', false, 'notTried', false, calculated('offlineWithoutValidWindow')],
    ['usedUp', false, 'notTried', false, calculated('officialWindowUsedUp')],
    ['usedUp', false, 'notTried', true, calculated('officialWindowUsedUp')],
    // Offline with an official window that still holds today: its official days serve.
    ['stale', false, 'notTried', false, { use: 'officialCache' }],
    ['stale', false, 'notTried', true, { use: 'officialCache' }],
    // A fetched window always wins, also over a calculated one shown before.
    ['absent', true, 'fetched', false, { use: 'fetchedWindow' }],
    ['usedUp', true, 'fetched', true, { use: 'fetchedWindow' }],
    ['current', true, 'fetched', true, { use: 'fetchedWindow' }],
    // Both sources failed: an official window that holds today stays, anything else is calculated.
    ['current', true, 'bothFailed', true, { use: 'officialCache' }],
    ['stale', true, 'bothFailed', false, { use: 'officialCache' }],
    ['absent', true, 'bothFailed', false, calculated('sourcesFailed')],
    ['usedUp', true, 'bothFailed', true, calculated('sourcesFailed')],
  ])('official %s, network %s, fetch %s, refresh %s', (official, hasNetwork, fetch, refresh, expected) => {
    expect(decideWindow({ official, hasNetwork, fetch, refresh })).toEqual(expected);
  });
});
