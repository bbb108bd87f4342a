import type { ScheduleScreenServices } from './schedule-screen-provider';

/**
 * The main screen's services, each loaded on first use: showing a valid cache needs none of the
 * fetching, parsing, location or notification code, so it stays out of the start-up bundle.
 */
export function scheduleScreenServices(openCityFixPopUpScreen: () => Promise<void>): ScheduleScreenServices {
  return {
    async getData() {
      const { SourceSelectService } = await import('../services/pray-hour-source/source-select-service');
      return new SourceSelectService().getData();
    },
    async hasData() {
      const { DataConnectionManager } = await import('../services/data-connection-manager');
      return new DataConnectionManager().hasData();
    },
    async isUserAllowToUseAutoLocation() {
      const { GeoManager } = await import('../services/geo-manager');
      return new GeoManager().isUserAllowToUseAutoLocation({ package: 'Location' });
    },
    async returnPlaceMarkStringWhenFixedLocationIsOn() {
      const { GeoManager } = await import('../services/geo-manager');
      return new GeoManager().returnPlaceMarkStringWhenFixedLocationIsOn();
    },
    async cancelThenRegenerateNotifications() {
      const { AlarmManager } = await import('../services/alarm-manager');
      await new AlarmManager().cancelThenRegenerateNotifications();
    },
    openCityFixPopUpScreen,
  };
}
