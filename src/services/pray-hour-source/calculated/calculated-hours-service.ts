import { addCalendarDays, startOfDay } from '../../../helper-functions/local-date-time';
import { prayerCalendarDay } from '../../../helper-functions/prayer-clock';
import type { DiyanetHoursModel } from '../../../models/diyanet/diyanet-hours-model';
import type { Position } from '../../../platform/location/port';
import { MOCK_UP_DAY_COUNT, WINDOW_LENGTH } from '../window-layout';
import { calculatedDayRecord } from './calculated-day-record';
import { calculationPosition } from './calculation-position';
import { loadCalculatedWindow, saveCalculatedWindow } from './calculated-window-store';

/** Prayer times calculated on the device, for when the official ones cannot be had. */
export class CalculatedHoursService {
  /**
   * The 21-day window in the shape of the official ones: five days before today, today at index 5,
   * fifteen days after; every day is calculated, the previous ones too.
   */
  getHoursFor(position: Position, today: Date): DiyanetHoursModel[] {
    const first = addCalendarDays(startOfDay(today), -MOCK_UP_DAY_COUNT);
    return Array.from({ length: WINDOW_LENGTH }, (_, index) => calculatedDayRecord(position, addCalendarDays(first, index)));
  }

  /** The window for the calculation position (fixed district or device), also cached under its own key. */
  async getHours(today: Date = prayerCalendarDay(new Date())): Promise<DiyanetHoursModel[]> {
    const days = this.getHoursFor(await calculationPosition(), today);
    await saveCalculatedWindow(days);
    return days;
  }

  /** The cached calculated window, nothing when none was calculated. */
  loadCachedHours(): Promise<DiyanetHoursModel[] | undefined> {
    return loadCalculatedWindow();
  }
}
