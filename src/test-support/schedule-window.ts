import type { DiyanetHoursModel } from '../models/diyanet/diyanet-hours-model';
import type { ScheduleScreenServices } from '../providers/schedule-screen-services';
import { NoCalculationPositionError } from '../services/pray-hour-source/calculated/calculation-position';
import type { DayTimes } from './cached-days';
import { cachedDay, cachedWindow } from './cached-days';

/** The times of every day of these windows, unless a test sets others. */
const SCHEDULE_TIMES: DayTimes = { imsak: '06:41', gunes: '08:16', ogle: '13:04', ikindi: '15:24', aksam: '17:41', yatsi: '19:10' };

/** One day of the main screen's window, with the fixture's times unless `times` sets others. */
export function day(date: Date, times: Partial<DayTimes> = {}): DiyanetHoursModel {
  return cachedDay(date, { ...SCHEDULE_TIMES, ...times });
}

/** A 21-day window whose index 5 is `anchor`; `tomorrow` sets the times of index 6. */
export function window(anchor: Date, tomorrow: Partial<DayTimes> = {}): DiyanetHoursModel[] {
  return cachedWindow(anchor, { times: (position) => (position === 6 ? { ...SCHEDULE_TIMES, ...tomorrow } : SCHEDULE_TIMES) });
}

/** The main screen's services as a test steers them, recording the calls that matter. */
export class FakeScheduleServices implements ScheduleScreenServices {
  auto = true;
  /** The stored country, so that the opening need not read the position; none: it must. */
  storedCountry: string | undefined = 'TR';
  online = true;
  fetched: DiyanetHoursModel[] = [];
  /** What the calculation gives; none: it fails as without any position. */
  calculated: DiyanetHoursModel[] | undefined;
  readonly calls: string[] = [];

  getData() {
    this.calls.push('getData');
    return Promise.resolve(this.fetched);
  }
  hasData() {
    return Promise.resolve(this.online);
  }
  calculateHours() {
    this.calls.push('calculate');
    return this.calculated ? Promise.resolve(this.calculated) : Promise.reject(new NoCalculationPositionError('no position to calculate the prayer times for'));
  }
  isUserAllowToUseAutoLocation() {
    return Promise.resolve(this.auto);
  }
  storedCountryCode() {
    return Promise.resolve(this.storedCountry);
  }
  returnPlaceMarkStringWhenFixedLocationIsOn() {
    return Promise.resolve('KARTAL\nTÜRKİYE');
  }
  cancelThenRegenerateNotifications() {
    this.calls.push('regenerate');
    return Promise.resolve();
  }
  openCityFixPopUpScreen() {
    this.calls.push('openCityFixPopUpScreen');
    return Promise.resolve();
  }
}
