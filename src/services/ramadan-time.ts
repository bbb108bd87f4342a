import { addCalendarDays, parseIsoDateTime } from '../helper-functions/local-date-time';
import { SharedPreferenceManager } from './shared-preference-manager';

/** First day of Ramadan by year. */
export const RAMADAN_START_DATES = [
  '2020-04-24',
  '2021-04-13',
  '2022-04-02',
  '2023-03-23',
  '2024-03-11',
  '2025-03-01',
  '2026-02-18',
  '2027-02-08',
  '2028-01-28',
  '2029-01-16',
  '2030-01-06',
] as const;

export enum RamadanInfoState {
  Show = 'Show',
  Hide = 'Hide',
}

export const RamadanTime = {
  /**
   * Shows the Ramadan button from three days before the first day of Ramadan to 31 days after it,
   * unless the user switched it on in the settings. Years without a start date leave it as it is.
   */
  async handleRamadanButtonShowOnMainScreen(): Promise<void> {
    if (await SharedPreferenceManager.retrieveRamadanButtonUserSelectionFromAppSettings()) return;
    const now = new Date();
    for (const text of RAMADAN_START_DATES) {
      const start = parseIsoDateTime(text);
      if (start.getFullYear() !== now.getFullYear()) continue;
      const opens = addCalendarDays(start, -3);
      const closes = addCalendarDays(start, 31);
      await SharedPreferenceManager.save('ramadanMenuShow', now > opens && now < closes);
    }
  },
};
