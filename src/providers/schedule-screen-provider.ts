import type { DiyanetHoursModel } from '../models/diyanet/diyanet-hours-model';
import { errorText, ExceptionManager } from '../services/exception-manager';
import { platform } from '../platform/platform';
import { currentDayIndex } from '../services/current-day';
import { isFixedLocationUsable } from '../services/fixed-location';
import type { CalculationReason, OfficialWindowState } from '../services/pray-hour-source/calculated/calculation-rules';
import { decideWindow, officialWindowState } from '../services/pray-hour-source/calculated/calculation-rules';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { ChangeNotifier, NotifierChannel } from './change-notifier';
import type { ScheduleScreenServices } from './schedule-screen-services';
import { ViewState } from './view-state';

/** Whether the window has a day for today, so that it is still worth showing after a failed refresh. */
function holdsToday(list: readonly DiyanetHoursModel[] | undefined): boolean {
  return list !== undefined && currentDayIndex(list, new Date()) !== undefined;
}

function noNetwork(): ExceptionManager {
  return new ExceptionManager('no network attached', 'noNetwork');
}

/**
 * The main screen's window and how it came: cache, fetch or calculation at the opening and at each
 * refresh, the day shown, the place, errors. The next prayer (`UpComingPrayProvider`) and the
 * Ramadan countdown (`RamadanButtonProvider`) are counted over its window.
 */
export class ScheduleScreenProvider extends ChangeNotifier {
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

  private opening: Promise<void> | undefined;
  /** The opening could not learn the country, so it could not choose between fetch and picker. */
  private countryUnknown = false;

  constructor(private readonly services: ScheduleScreenServices) {
    super();
  }

  /**
   * The screen's opening, made once for the life of the app. Start-up begins it before the first
   * frame, so that a cache of today is already in the first render; the screen asks again after
   * its first frame and gets the same opening. Completes as soon as the first screen is known:
   * today's cache in place, or the sources, the calculation or the district picker begun (their
   * ends are not awaited).
   */
  openScreen(): Promise<void> {
    if (!this.opening) {
      let firstScreenKnown: () => void = () => undefined;
      this.opening = new Promise<void>((resolve) => (firstScreenKnown = resolve));
      void this.fetchDataFromAppOpeningOrOnResume(firstScreenKnown);
    }
    return this.opening;
  }

  /**
   * Shows the cache when it is today's, else fetches (or calculates); without an automatic or a
   * fixed location it opens the district picker instead. A failure here is shown like any other,
   * rather than leaving the loading card up for ever. `firstScreenKnown` is called once what the
   * screen shows first is decided and, for the cache, in place.
   */
  async fetchDataFromAppOpeningOrOnResume(firstScreenKnown: () => void = () => undefined): Promise<void> {
    await this._openOrRefresh(false, firstScreenKnown);
  }

  private async _openOrRefresh(refresh: boolean, firstScreenKnown: () => void = () => undefined): Promise<void> {
    try {
      await this._openingDecision(refresh, firstScreenKnown);
    } catch (error) {
      this._refreshFailed(ExceptionManager.fromError(error));
    } finally {
      firstScreenKnown();
    }
  }

  private async _openingDecision(refresh: boolean, firstScreenKnown: () => void): Promise<void> {
    const services = this.services;
    let auto: boolean | ExceptionManager;
    try {
      auto = await services.isUserAllowToUseAutoLocation();
    } catch (error) {
      auto = ExceptionManager.fromError(error);
    }
    const fixed = await isFixedLocationUsable();
    this.countryUnknown = auto instanceof ExceptionManager && !fixed;
    if (auto instanceof ExceptionManager && !fixed) {
      firstScreenKnown();
      await this._serveWithoutCountry(auto);
    } else if (!auto && !fixed) {
      const closed = services.openCityFixPopUpScreen();
      firstScreenKnown();
      await closed;
    } else {
      await this._serveWindow(refresh, firstScreenKnown);
    }
  }

  async dataRefresh(): Promise<void> {
    // Until the country is known, a refresh asks for it first, as an opening does.
    if (this.countryUnknown) {
      await this._openOrRefresh(true);
      return;
    }
    try {
      await this._serveWindow(true);
    } catch (error) {
      this._refreshFailed(ExceptionManager.fromError(error));
    }
  }

  /**
   * Without the country (offline at a first start, or the geocoder failing) neither the district
   * picker nor a fetch can be chosen. The days are served as after a failed fetch: the official
   * window while it holds today, else calculated ones, else the failure itself.
   */
  private async _serveWithoutCountry(failure: ExceptionManager): Promise<void> {
    const cached = await SharedPreferenceManager.loadDiyanetHoursFromMemory();
    const official = officialWindowState(cached, new Date());
    const hasNetwork = await this.services.hasData();
    const shown = hasNetwork ? failure : noNetwork();
    const decision = decideWindow({ official, hasNetwork: false, fetch: hasNetwork ? 'bothFailed' : 'notTried', refresh: false });
    if (decision.use === 'calculated') await this._showCalculated(decision.reason, shown);
    // A current window needed no fetch: the failure does not concern it.
    else await this._showOfficialCache(cached, official === 'current' ? undefined : shown);
  }

  /**
   * The one decision of what the screen shows (`decideWindow`): the cached official window, a
   * fetched one, or days calculated on the device when no official window can serve.
   */
  private async _serveWindow(refresh: boolean, firstScreenKnown: () => void = () => undefined): Promise<void> {
    const cached = await SharedPreferenceManager.loadDiyanetHoursFromMemory();
    const official = officialWindowState(cached, new Date());
    // A current window is shown without asking for a network, unless a refresh asks for it.
    const asksSources = refresh || official !== 'current';
    // Asking the network and the sources (or calculating) does not hold up the first frame.
    if (asksSources) firstScreenKnown();
    const hasNetwork = asksSources && (await this.services.hasData());
    const decision = decideWindow({ official, hasNetwork, fetch: 'notTried', refresh });
    if (decision.use === 'fetch') await this._fetchPrayerDataForGround(official, refresh, cached);
    else if (decision.use === 'calculated') await this._showCalculated(decision.reason, noNetwork());
    else await this._showOfficialCache(cached, asksSources ? noNetwork() : undefined);
  }

  /**
   * A refresh that fails while a window holding today is on screen leaves it there (with its
   * place text) and says what failed beside it; only with nothing valid to show does the error
   * take the screen.
   */
  private _refreshFailed(exception: ExceptionManager): void {
    if (!this._showsValidWindow()) {
      this.setException(exception);
      return;
    }
    platform().log.log(`The refresh failed, the window on screen stays: ${exception.message}`);
    this.refreshFailure = exception;
    this.notifyListeners();
  }

  /** The failure stands as it is: without a network and nothing valid on screen, the no-network state. */
  private _failureStands(failure: ExceptionManager): void {
    if (failure.kind === 'noNetwork' && !this._showsValidWindow()) this.setState(ViewState.NoInternetConnection);
    else this._refreshFailed(failure);
  }

  private _showsValidWindow(): boolean {
    return this.state === ViewState.Idle && holdsToday(this.scheduleList);
  }

  private async _fetchPrayerDataForGround(official: OfficialWindowState, refresh: boolean, cached: DiyanetHoursModel[] | undefined): Promise<void> {
    const services = this.services;
    try {
      if (this._showsValidWindow()) {
        // The window on screen stays while the new one loads; the banner of a failure goes.
        this.refreshFailure = undefined;
        this.notifyListeners();
      } else {
        this.setState(ViewState.Busy);
        this.resetCurrentLocation();
      }
      let list: DiyanetHoursModel[] | undefined;
      try {
        list = await services.getData();
      } catch (error) {
        const failure = ExceptionManager.fromError(error);
        const decision = decideWindow({ official, hasNetwork: true, fetch: 'bothFailed', refresh });
        if (decision.use === 'calculated') await this._showCalculated(decision.reason, failure);
        else await this._showOfficialCache(cached, failure);
        return;
      }
      if (list) await this._handleShowUpData(list, { fetched: true });
    } catch (error) {
      this._refreshFailed(ExceptionManager.fromError(error));
    }
  }

  /**
   * The cached official window, which holds today, with the failure (if any) that kept a fetched
   * one from taking its place. An official window already on screen stays as it is.
   */
  private async _showOfficialCache(cached: DiyanetHoursModel[] | undefined, failure: ExceptionManager | undefined): Promise<void> {
    if (failure && this.calculated === undefined && this._showsValidWindow()) {
      this._refreshFailed(failure);
      return;
    }
    if (!cached) throw new RangeError('no official window to show');
    // Alarms built from calculated days follow the official ones again.
    await this._handleShowUpData(cached, { fetched: this.calculated !== undefined, failure });
  }

  /**
   * The days calculated on the device, marked as such, in place of an official window that cannot
   * be had; when they cannot be calculated either (no position), the official failure stands.
   */
  private async _showCalculated(reason: CalculationReason, failure: ExceptionManager): Promise<void> {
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
  private async _handleShowUpData(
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

  private async _setPlaceMarkInfo(): Promise<void> {
    const place = (await SharedPreferenceManager.isFixedLocationOn())
      ? await this.services.returnPlaceMarkStringWhenFixedLocationIsOn()
      : await SharedPreferenceManager.loadLastKnownCityOfDevice();
    this.setCurrentLocation(place);
  }

  /**
   * Today moved to another record of the window (at midnight, or with the clock set back). The
   * pager follows when it showed the day that was today; a day the user turned to stays.
   */
  setCurrentDayIndex(today: number | undefined): void {
    const followed = this.scheduleDayIndex === this.currentDayIndex;
    this.currentDayIndex = today;
    if (followed && today !== undefined) this.scheduleDayIndex = today;
    this.notifyListeners();
  }

  setScheduleDayIndex(index: number): void {
    this.scheduleDayIndex = index;
    this.notifyListeners();
  }

  setException(exception: ExceptionManager): void {
    this.exception = exception;
    this.state = ViewState.Failure;
    this.notifyListeners();
  }

  setCurrentLocation(text: string): void {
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
