import { HelperFunctions } from '../helper-functions/helper-functions';
import type { Holiday } from '../models/holy-calender/holy-calender';
import { holidayMidnight, holidaysFromJson } from '../models/holy-calender/holy-calender';
import { platform } from '../platform/platform';
import { errorText } from '../services/exception-manager';
import { ChangeNotifier } from './change-notifier';
import type { HolderKind } from './holder-kind';

export enum HolyCalenderViewState {
  Busy = 'Busy',
  Idle = 'Idle',
  /** The calendar file could not be read or did not parse. */
  Failure = 'Failure',
}

/** Every row of the list is this many pixels high, so row i starts at i times it. */
export const HOLIDAY_ROW_HEIGHT = 70;

/**
 * Where the list is scrolled: the row of the first entry still to come. On the day itself an
 * entry counts as past (its midnight has gone); with none ahead the list stays at the top.
 */
export function scrollPositionOfNextDay(holidays: readonly Holiday[], now: Date): number {
  const next = nextDayIndex(holidays, now);
  return next === null ? 0 : next * HOLIDAY_ROW_HEIGHT;
}

/** The index of the first entry still to come, or null when none lies ahead. */
export function nextDayIndex(holidays: readonly Holiday[], now: Date): number | null {
  const next = holidays.findIndex((holiday) => now.getTime() < holidayMidnight(holiday.date).getTime());
  return next < 0 ? null : next;
}

/** Calendar days from the day of `now` to the entry's day (1 for tomorrow), whatever the hour. */
export function daysUntil(holiday: Holiday, now: Date): number {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Rounded: a day of a daylight-saving change is 23 or 25 hours long.
  return Math.round((holidayMidnight(holiday.date).getTime() - today.getTime()) / 86_400_000);
}

/** The holy-days list, read from the packaged calendar of the device language. */
export class HolyCalenderProvider extends ChangeNotifier {
  viewState = HolyCalenderViewState.Busy;
  holidays: readonly Holiday[] | null = null;
  scrollPosition: number | null = null;
  /** The next coming entry, highlighted, and how many days it is away; null before the search or with none ahead. */
  nextIndex: number | null = null;
  daysToNext: number | null = null;

  /** The English calendar for "en", the Turkish one for every other device language. */
  async loadHolidayCalender(): Promise<void> {
    this.setViewState(HolyCalenderViewState.Busy);
    try {
      const language = await HelperFunctions.returnDeviceLang();
      const text = await platform().assets.loadText(`assets/holidays/holiday_${language === 'en' ? 'en' : 'tr'}.json`);
      this.holidays = holidaysFromJson(text);
    } catch (error) {
      platform().log.log(`Holiday calendar could not be read: ${errorText(error)}`);
      this.setViewState(HolyCalenderViewState.Failure);
      return;
    }
    this.setViewState(HolyCalenderViewState.Idle);
  }

  /** Scrolls to the next coming day; does nothing while no calendar has been read. */
  findScrollPositionAndRefreshView(now: Date): void {
    if (this.holidays === null || this.viewState === HolyCalenderViewState.Failure) return;
    this.scrollPosition = scrollPositionOfNextDay(this.holidays, now);
    this.nextIndex = nextDayIndex(this.holidays, now);
    const next = this.nextIndex === null ? undefined : this.holidays[this.nextIndex];
    this.daysToNext = next ? daysUntil(next, now) : null;
    this.setViewState(HolyCalenderViewState.Idle);
  }

  private setViewState(state: HolyCalenderViewState): void {
    this.viewState = state;
    this.notifyListeners();
  }
}

/** The religious days. */
export const holyCalenderHolder: HolderKind<HolyCalenderProvider> = { name: 'HolyCalenderProvider', create: () => new HolyCalenderProvider() };
