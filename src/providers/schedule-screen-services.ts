import type { DiyanetHoursModel } from '../models/diyanet/diyanet-hours-model';
import { GeoManager } from '../services/geo-manager';

/** What the main screen's state needs from the rest of the app. */
export interface ScheduleScreenServices {
  /** The full fetch: source choice, district, download, parsing, caching. */
  getData(): Promise<DiyanetHoursModel[] | undefined>;
  hasData(): Promise<boolean>;
  /** The days calculated on the device for the fixed district or the device position, stored under their own key. */
  calculateHours(): Promise<DiyanetHoursModel[]>;
  isUserAllowToUseAutoLocation(): Promise<boolean>;
  /** The stored country, when one is; without it the country is learnt from the position. */
  storedCountryCode(): Promise<string | undefined>;
  returnPlaceMarkStringWhenFixedLocationIsOn(): Promise<string>;
  cancelThenRegenerateNotifications(): Promise<void>;
  /** Opens the district picker over the main screen and completes when it is closed. */
  openCityFixPopUpScreen(): Promise<void>;
}

/**
 * The main screen's services. The fetching, parsing and notification code is loaded on first
 * use: showing a valid cache needs none of it, so it stays out of the start-up bundle.
 */
export function scheduleScreenServices(openCityFixPopUpScreen: () => Promise<void>): ScheduleScreenServices {
  return {
    async getData() {
      const { SourceSelectService } = await import('../services/pray-hour-source/source-select-service');
      return new SourceSelectService().getData();
    },
    // The calculation library is loaded only when the days must be calculated.
    async calculateHours() {
      const { CalculatedHoursService } = await import('../services/pray-hour-source/calculated/calculated-hours-service');
      return new CalculatedHoursService().getHours();
    },
    async hasData() {
      const { DataConnectionManager } = await import('../services/data-connection-manager');
      return new DataConnectionManager().hasData();
    },
    // Asked at every opening, so it is part of the start-up bundle (it is small).
    isUserAllowToUseAutoLocation() {
      return new GeoManager().isUserAllowToUseAutoLocation({ package: 'Location' });
    },
    storedCountryCode() {
      return new GeoManager().storedCountryCode();
    },
    returnPlaceMarkStringWhenFixedLocationIsOn() {
      return new GeoManager().returnPlaceMarkStringWhenFixedLocationIsOn();
    },
    async cancelThenRegenerateNotifications() {
      const { AlarmManager } = await import('../services/alarm-manager');
      await new AlarmManager().cancelThenRegenerateNotifications();
    },
    openCityFixPopUpScreen,
  };
}
