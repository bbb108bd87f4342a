import type { DiyanetHoursModel } from '../models/diyanet/diyanet-hours-model';
import { diyanetHoursModelToJson } from '../models/diyanet/diyanet-hours-model';
import { platform } from '../platform/platform';
import { currentDayIndex } from '../services/current-day';
import { errorText, ExceptionManager } from '../services/exception-manager';
import type { CalculationReason } from '../services/pray-hour-source/calculated/calculation-rules';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { ChangeNotifier, NotifierChannel } from './change-notifier';
import type { ScheduleScreenServices } from './schedule-screen-services';
import { ViewState } from './view-state';

/** Whether the window has a day for today, so that it is still worth showing after a failed refresh. */
function holdsToday(list: readonly DiyanetHoursModel[] | undefined): boolean {
  return list !== undefined && currentDayIndex(list, new Date()) !== undefined;
}

function sameDays(shown: readonly DiyanetHoursModel[] | undefined, other: readonly DiyanetHoursModel[]): boolean {
  return shown !== undefined && diyanetHoursModelToJson(shown) === diyanetHoursModelToJson(other);
}

export function noNetwork(): ExceptionManager {
  return new ExceptionManager('no network attached', 'noNetwork');
}

/**
 * The window on the main screen and what stands beside it: the days, which of them is today and
 * which is shown, the place, whether they were calculated, and the failure that kept a fresh
 * window away. `ScheduleScreenProvider` decides which window comes; this puts it on screen.
 */
export class ScheduleWindowHolder extends ChangeNotifier {
  state: ViewState = ViewState.Busy;
  exception: ExceptionManager | undefined;
  /** Why the last refresh failed while a valid window stayed on screen; cleared when one succeeds. */
  refreshFailure: ExceptionManager | undefined;
  /**
   * Why the days on screen were calculated on the device, while they are; the screen marks them.
   * Undefined while the window shown is official.
   */
  calculated: CalculationReason | undefined;
  scheduleDayIndex: number | undefined;
  scheduleList: DiyanetHoursModel[] | undefined;
  /** The position of today's record in `scheduleList`: 5 when the window was fetched, later after midnight. */
  currentDayIndex: number | undefined;
  currentLocation: string | undefined;

  /** Told when a window is put on screen (cached, fetched or calculated), before the holder's other listeners. */
  readonly windows = new NotifierChannel();

  constructor(protected readonly services: ScheduleScreenServices) {
    super();
  }

  /**
   * A refresh that fails while a window holding today is on screen leaves it there (with its
   * place text) and says what failed beside it; only with nothing valid to show does the error
   * take the screen.
   */
  protected _refreshFailed(exception: ExceptionManager): void {
    if (!this._showsValidWindow()) {
      this.setException(exception);
      return;
    }
    platform().log.log(`The refresh failed, the window on screen stays: ${exception.message}`);
    this.refreshFailure = exception;
    this.notifyListeners();
  }

  /** The failure stands as it is: without a network and nothing valid on screen, the no-network state. */
  protected _failureStands(failure: ExceptionManager): void {
    if (failure.kind === 'noNetwork' && !this._showsValidWindow()) this.setState(ViewState.NoInternetConnection);
    else this._refreshFailed(failure);
  }

  protected _showsValidWindow(): boolean {
    return this.state === ViewState.Idle && holdsToday(this.scheduleList);
  }

  /**
   * The cached official window, which holds today, with the failure (if any) that kept a fetched
   * one from taking its place. An official window already on screen stays as it is.
   */
  protected async _showOfficialCache(cached: DiyanetHoursModel[] | undefined, failure: ExceptionManager | undefined): Promise<void> {
    if (failure && this.calculated === undefined && this._showsValidWindow()) {
      this._refreshFailed(failure);
      return;
    }
    if (!cached) throw new RangeError('no official window to show');
    // The same official days already on screen (shown before the country was known) stay as they are.
    if (!failure && this.calculated === undefined && this._showsValidWindow() && sameDays(this.scheduleList, cached)) return;
    // Alarms built from calculated days follow the official ones again.
    await this._handleShowUpData(cached, { fetched: this.calculated !== undefined, failure });
  }

  /**
   * The days calculated on the device, marked as such, in place of an official window that cannot
   * be had; when they cannot be calculated either (no position), the official failure stands.
   */
  protected async _showCalculated(reason: CalculationReason, failure: ExceptionManager): Promise<void> {
    let days: DiyanetHoursModel[];
    try {
      days = await this.services.calculateHours();
    } catch (error) {
      platform().log.log(`The prayer times could not be calculated either: ${errorText(error)}`);
      this._failureStands(failure);
      return;
    }
    platform().log.log(`Showing prayer times calculated on the device (${reason}): ${failure.message}`);
    await this._handleShowUpData(days, { fetched: true, failure, calculated: reason });
  }

  /**
   * Shows a window: official unless `calculated` says why it was calculated; `failure` says beside
   * it why no fetched window took its place. A fetched or calculated window regenerates the alarms.
   */
  protected async _handleShowUpData(
    list: DiyanetHoursModel[],
    { fetched, failure, calculated }: { fetched: boolean; failure?: ExceptionManager; calculated?: CalculationReason },
  ): Promise<void> {
    this.scheduleList = list;
    this.calculated = calculated;
    this.currentDayIndex = currentDayIndex(list, new Date());
    this.scheduleDayIndex = this.currentDayIndex ?? 5;
    this.windows.notify();
    await this._setPlaceMarkInfo();
    this.refreshFailure = failure;
    this.setState(ViewState.Idle);
    if (fetched) {
      this.services.cancelThenRegenerateNotifications().catch((error: unknown) => {
        platform().log.log(`Notification regeneration failed: ${errorText(error)}`);
      });
    }
  }

  protected async _setPlaceMarkInfo(): Promise<void> {
    const place = (await SharedPreferenceManager.isFixedLocationOn())
      ? await this.services.returnPlaceMarkStringWhenFixedLocationIsOn()
      : await SharedPreferenceManager.loadLastKnownCityOfDevice();
    this.setCurrentLocation(place);
  }

  /** Today's record found afresh from the clock: the countdown's ticks and each return to the foreground ask. */
  followToday(now: Date): void {
    const today = currentDayIndex(this.scheduleList ?? [], now);
    if (today !== this.currentDayIndex) this.setCurrentDayIndex(today);
  }

  /**
   * Today moved to another record of the window (at midnight, or with the clock set back). The
   * pager follows when it showed the day that was today; a day the user turned to stays. When
   * today has left the window, another window is asked for (`_todayLeftWindow`).
   */
  setCurrentDayIndex(today: number | undefined): void {
    const followed = this.scheduleDayIndex === this.currentDayIndex;
    const left = today === undefined && this.currentDayIndex !== undefined;
    this.currentDayIndex = today;
    if (followed && today !== undefined) this.scheduleDayIndex = today;
    this.notifyListeners();
    if (left) this._todayLeftWindow();
  }

  /** The window on screen no longer holds today; what comes instead is decided by the subclass. */
  protected _todayLeftWindow(): void {}

  setScheduleDayIndex(index: number): void {
    this.scheduleDayIndex = index;
    this.notifyListeners();
  }

  setException(exception: ExceptionManager): void {
    this.exception = exception;
    this.state = ViewState.Failure;
    this.notifyListeners();
  }

  setCurrentLocation(text: string | undefined): void {
    this.currentLocation = text;
    this.notifyListeners();
  }

  resetCurrentLocation(): void {
    this.currentLocation = undefined;
  }

  setState(state: ViewState): void {
    this.state = state;
    this.notifyListeners();
  }
}
