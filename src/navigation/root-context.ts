import { createContext, useContext } from 'react';
import type { HolderKeeper } from '../providers/holder-kind';
import type { LocationModeProvider } from '../providers/location-mode-provider';
import type { RamadanButtonProvider } from '../providers/ramadan-button-provider';
import type { ScheduleScreenProvider } from '../providers/schedule-screen-provider';
import type { UpComingPrayProvider } from '../providers/up-coming-pray-provider';
import type { Navigator } from './navigator';

/**
 * The state holders the screens share: the main screen's by role, every other screen's by its kind
 * (`keep(alarmScreenHolder)`); the application root creates each once.
 */
export interface RootHolders extends HolderKeeper {
  /** The main screen: the days on screen, how they were got, the place. */
  readonly scheduleScreenProvider: ScheduleScreenProvider;
  /** The main screen's next prayer and its countdown. */
  readonly upComingPrayProvider: UpComingPrayProvider;
  /** The main screen's Ramadan button and countdown. */
  readonly ramadanButtonProvider: RamadanButtonProvider;
  /** The main screen's location icon: automatic or fixed location, the fixed-location hint. */
  readonly locationModeProvider: LocationModeProvider;
}

export interface RootContextValue {
  state: RootHolders;
  navigator: Navigator;
}

export const RootContext = createContext<RootContextValue | null>(null);

export function useRoot(): RootContextValue {
  const root = useContext(RootContext);
  if (!root) throw new Error('useRoot outside the application root');
  return root;
}
