import { isSameCalendarDay } from '../../../helper-functions/local-date-time';
import type { DiyanetHoursModel } from '../../../models/diyanet/diyanet-hours-model';
import { MOCK_UP_DAY_COUNT } from '../window-layout';

/**
 * The official window cached on the device, against today: none; today at its current-day
 * entry (index 5); today elsewhere in it (a fetch is due, but its days still serve); today no
 * longer (or not yet) in it.
 */
export type OfficialWindowState = 'absent' | 'current' | 'stale' | 'usedUp';

/** What asking the official sources (the site, then the fallback service) gave this time. */
export type FetchOutcome = 'notTried' | 'fetched' | 'bothFailed';

export type CalculationReason = 'offlineWithoutValidWindow' | 'sourcesFailed' | 'officialWindowUsedUp';

export interface WindowInputs {
  official: OfficialWindowState;
  hasNetwork: boolean;
  fetch: FetchOutcome;
  /** The user asked for a refresh: the official sources are tried even over a current window. */
  refresh: boolean;
}

export type WindowDecision =
  | { use: 'officialCache' }
  | { use: 'fetch' }
  | { use: 'fetchedWindow' }
  | { use: 'calculated'; reason: CalculationReason };

/** Where the cached official window stands on `today`, by whole calendar dates. */
export function officialWindowState(days: readonly DiyanetHoursModel[] | undefined, today: Date): OfficialWindowState {
  if (!days || days.length === 0) return 'absent';
  const current = days[MOCK_UP_DAY_COUNT];
  if (current && isSameCalendarDay(current.miladiTarihUzunIso8601, today)) return 'current';
  return days.some((day) => isSameCalendarDay(day.miladiTarihUzunIso8601, today)) ? 'stale' : 'usedUp';
}

/** Whether the cached official window can serve today: it holds today, at its current-day entry or later. */
export function officialWindowServes(official: OfficialWindowState): boolean {
  return official === 'current' || official === 'stale';
}

/**
 * Which window serves today. Official times always win: a fetched window, then a cached one that
 * still holds today; the sources are asked whenever the cached window is not current (or a refresh
 * asks) and there is a network. The days are calculated only when no official window can serve:
 * offline without one that holds today, both sources failing, or the official window used up.
 */
export function decideWindow({ official, hasNetwork, fetch, refresh }: WindowInputs): WindowDecision {
  if (fetch === 'fetched') return { use: 'fetchedWindow' };
  if (fetch === 'notTried' && hasNetwork && (refresh || official !== 'current')) return { use: 'fetch' };
  if (officialWindowServes(official)) return { use: 'officialCache' };
  if (fetch === 'bothFailed') return { use: 'calculated', reason: 'sourcesFailed' };
  return { use: 'calculated', reason: official === 'usedUp' ? 'officialWindowUsedUp' : 'offlineWithoutValidWindow' };
}
