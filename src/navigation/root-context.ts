import { createContext, useContext } from 'react';
import type { AlarmScreenProvider } from '../providers/alarm-screen-provider';
import type { BookMarkScreenPRV } from '../providers/book-mark-screen-provider';
import type { CityPopupProvider } from '../providers/city-popup-provider';
import type { CompassScreenProvider } from '../providers/compass-screen-provider';
import type { EditionScreenPRV } from '../providers/edition-screen-provider';
import type { HolyCalenderProvider } from '../providers/holy-date-screen-provider';
import type { JuzPagePrv } from '../providers/juz-page-provider';
import type { JuzScreenPRV } from '../providers/juz-screen-provider';
import type { LocationModeProvider } from '../providers/location-mode-provider';
import type { PhoneNotificationSettingProvider } from '../providers/phone-notification-settings-provider';
import type { RamadanButtonProvider } from '../providers/ramadan-button-provider';
import type { RateMyAppProvider } from '../providers/rate-app-provider';
import type { ScheduleScreenProvider } from '../providers/schedule-screen-provider';
import type { UpComingPrayProvider } from '../providers/up-coming-pray-provider';
import type { Navigator } from './navigator';

/** The state holders the screens share, by role; the application root creates each once. */
export interface RootHolders {
  /** The main screen: the days on screen, how they were got, the place. */
  readonly scheduleScreenProvider: ScheduleScreenProvider;
  /** The main screen's next prayer and its countdown. */
  readonly upComingPrayProvider: UpComingPrayProvider;
  /** The main screen's Ramadan button and countdown. */
  readonly ramadanButtonProvider: RamadanButtonProvider;
  /** The main screen's location icon: automatic or fixed location, the fixed-location hint. */
  readonly locationModeProvider: LocationModeProvider;
  /** The district picker of a fixed location. */
  readonly cityPopupProvider: CityPopupProvider;
  /** The alarm settings. */
  readonly alarmScreenProvider: AlarmScreenProvider;
  /** The rating prompt. */
  readonly rateMyAppProvider: RateMyAppProvider;
  readonly compassScreenProvider: CompassScreenProvider;
  readonly holyCalenderProvider: HolyCalenderProvider;
  readonly phoneNotificationSettingProvider: PhoneNotificationSettingProvider;
  /** The Quran: the edition in use, the juz list, the reader's page, the bookmark. */
  readonly editionScreenPRV: EditionScreenPRV;
  readonly juzScreenPRV: JuzScreenPRV;
  readonly juzPagePrv: JuzPagePrv;
  readonly bookMarkScreenPRV: BookMarkScreenPRV;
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
