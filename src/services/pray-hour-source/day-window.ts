import type { DiyanetHoursModel } from '../../models/diyanet/diyanet-hours-model';
import { storeOfficialWindow } from './calculated/calculated-window-store';
import { MockUpDataGenerator } from './mock-up-data-generator';
import { provenDaysFromToday } from './source-days';
import { MOCK_UP_DAY_COUNT, WINDOW_LENGTH } from './window-layout';


/** The source gave fewer days than the window needs. */
export class ShortWindowError extends RangeError {
  constructor(message: string) {
    super(message);
    this.name = 'ShortWindowError';
  }
}

/**
 * Puts the generated previous days in front of the source's days (the first being today) and keeps
 * the 21-day window; fails with a range error when the source gave fewer than 16 days.
 */
export function dayWindow(sourceDays: DiyanetHoursModel[]): DiyanetHoursModel[] {
  const days = new MockUpDataGenerator().generateMockUpData(sourceDays);
  if (days.length < WINDOW_LENGTH) {
    throw new ShortWindowError(
      `the source gave ${days.length - MOCK_UP_DAY_COUNT} days, the window needs ${WINDOW_LENGTH - MOCK_UP_DAY_COUNT}`,
    );
  }
  return days.slice(0, WINDOW_LENGTH);
}

/**
 * Builds the window from the source's days once they are proven to run from today (see
 * `provenDaysFromToday`) and stores it as the cache, in place of any calculated window; nothing is
 * stored when proving or building fails.
 */
export async function cacheDayWindow(sourceDays: readonly DiyanetHoursModel[]): Promise<DiyanetHoursModel[]> {
  const window = dayWindow(provenDaysFromToday(sourceDays));
  await storeOfficialWindow(window);
  return window;
}
