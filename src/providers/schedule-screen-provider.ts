import { countdownText, NO_COUNTDOWN } from '../helper-functions/countdown-text';
import { SecondTicker } from '../helper-functions/second-ticker';
import type { DiyanetHoursModel } from '../models/diyanet/diyanet-hours-model';
import { PRAYER_FIELDS } from '../models/diyanet/prayer-fields';
import { errorText, ExceptionManager } from '../services/exception-manager';
import { RamadanInfoState } from '../services/ramadan-time';
import { platform } from '../platform/platform';
import { convertToDateTime } from '../services/alarm-times';
import { currentDayIndex, nextMoment } from '../services/current-day';
import { isNextOfToday } from '../services/next-prayer';
import { isFixedLocationUsable } from '../services/fixed-location';
import type { CalculationReason, OfficialWindowState } from '../services/pray-hour-source/calculated/calculation-rules';
import { decideWindow, officialWindowState } from '../services/pray-hour-source/calculated/calculation-rules';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { TextStyleRepository } from '../theme/text-style-repository';
import { ChangeNotifier, NotifierChannel } from './change-notifier';
import { ViewState } from './view-state';

/** What the main screen's state needs from the rest of the app. */
export interface ScheduleScreenServices {
  /** The full fetch: source choice, district, download, parsing, caching. */
  getData(): Promise<DiyanetHoursModel[] | undefined>;
  hasData(): Promise<boolean>;
  /** The days calculated on the device for the fixed district or the device position, stored under their own key. */
  calculateHours(): Promise<DiyanetHoursModel[]>;
  isUserAllowToUseAutoLocation(): Promise<boolean>;
  returnPlaceMarkStringWhenFixedLocationIsOn(): Promise<string>;
  cancelThenRegenerateNotifications(): Promise<void>;
  /** Opens the district picker over the main screen and completes when it is closed. */
  openCityFixPopUpScreen(): Promise<void>;
}

export const RAMADAN_COLOR_INITIAL = 'rgba(0, 0, 0, 0.45)';
export const RAMADAN_COLOR_HIDDEN = 'rgba(0, 0, 0, 0.54)';
/** The card's gold darkened so that the button's white text reads on it. */
export const RAMADAN_COLOR_SHOWN = '#81731d';

/** Whether the window has a day for today, so that it is still worth showing after a failed refresh. */
function holdsToday(list: readonly DiyanetHoursModel[] | undefined): boolean {
  return list !== undefined && currentDayIndex(list, new Date()) !== undefined;
}

function noNetwork(): ExceptionManager {
  return new ExceptionManager('no network attached', 'noNetwork');
}

const RAMADAN_EVENTS = [
  ['Sahur', 'imsak'],
  ['İftar', 'aksam'],
] as const;

/** The main screen's state: cache or fetch, next prayer and its countdown, place, errors. */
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
  upComingPrayName = '';
  upComingPrayTime: Date | undefined;
  upComingPrayRemainingDuration: number | undefined;
  upComingPrayRemainingTime = '00:00:00';
  ramadanButtonShowState = true;
  ramadanInfoState: RamadanInfoState = RamadanInfoState.Hide;
  ramadanColor = RAMADAN_COLOR_INITIAL;
  ramadanButtonText = 'RamadanButtonText';
  /** Runs while the Ramadan card is shown. */
  ramadanTimer: SecondTicker | undefined;
  upComingRamadanPart = 'Sahur';
  upComingRamadanRemainingTime = '--:--:--';

  /**
   * Told when a countdown text changes (once a second), apart from the holder's other listeners,
   * who hear only of changes of what else is shown: the next prayer, the day.
   */
  readonly countdowns = new NotifierChannel();

  private readonly countdownTimer = new SecondTicker(() => this.upcomingPrayRemainingTime());
  /**
   * The stretch of the clock over which today and the next prayer stay as last found in a window:
   * from the moment they were found until the next prayer or midnight. A tick inside it only
   * counts down, instead of searching the window's days again.
   */
  private nextPrayerHolds: { list: DiyanetHoursModel[] | undefined; from: number; until: number } | undefined;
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
    this._startFetchingUpComingPrayInfo();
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

  /** The first prayer after now, from today's record on; none when the window holds no later one. */
  findUpComingPrayTimeAndName(): void {
    const next = nextMoment(this.scheduleList ?? [], new Date(), PRAYER_FIELDS);
    this.upComingPrayTime = next?.at;
    this.upComingPrayName = next?.name ?? '';
  }

  /**
   * At midnight today is the next record of the window. The pager follows it when it showed the
   * day that was today; a day the user turned to stays.
   */
  private _followCurrentDay(now: Date): void {
    const today = currentDayIndex(this.scheduleList ?? [], now);
    if (today === this.currentDayIndex) return;
    const followed = this.scheduleDayIndex === this.currentDayIndex;
    this.currentDayIndex = today;
    if (followed && today !== undefined) this.scheduleDayIndex = today;
  }

  private _startFetchingUpComingPrayInfo(): void {
    // The first text at once, so that the card never shows a placeholder for a tick.
    this.upcomingPrayRemainingTime();
    this.countdownTimer.start();
  }

  /** What a tick can change on screen besides the countdown text: the next prayer (and so the highlight), the day. */
  private _nextPrayerShown(): string {
    return `${this.upComingPrayName} ${this.currentDayIndex} ${this.scheduleDayIndex}`;
  }

  /**
   * One tick: today and the next prayer are found afresh from the clock, which may have been set
   * back. Listeners hear of it only when something shown changed: the countdown's own channel
   * when its text did, the holder's listeners when the next prayer or the day did.
   */
  upcomingPrayRemainingTime(): void {
    const [text, nextPrayer] = [this.upComingPrayRemainingTime, this._nextPrayerShown()];
    const now = new Date();
    if (!this._nextPrayerStillHolds(now)) {
      this._followCurrentDay(now);
      this.findUpComingPrayTimeAndName();
      const nextMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
      const until = Math.min(this.upComingPrayTime?.getTime() ?? nextMidnight, nextMidnight);
      this.nextPrayerHolds = { list: this.scheduleList, from: now.getTime(), until };
    }
    const remaining = this.upComingPrayTime === undefined ? undefined : this.upComingPrayTime.getTime() - now.getTime();
    this.upComingPrayRemainingDuration = remaining;
    this.upComingPrayRemainingTime = remaining === undefined ? NO_COUNTDOWN : countdownText(remaining);
    if (this._nextPrayerShown() !== nextPrayer) this.notifyListeners();
    if (this.upComingPrayRemainingTime !== text) this.countdowns.notify();
  }

  /** Whether today and the next prayer last found still hold at `now`: same window, and the clock neither past their end nor set back before they were found. */
  private _nextPrayerStillHolds(now: Date): boolean {
    const holds = this.nextPrayerHolds;
    return holds !== undefined && holds.list === this.scheduleList && now.getTime() >= holds.from && now.getTime() < holds.until;
  }

  /** Whether a row (its name and the moment of its time) is the next prayer of the current day. */
  isUpComingPray(name: string, at: Date): boolean {
    return isNextOfToday(name, at, this.upComingPrayName, new Date());
  }

  highlightUpComingPray(name: string, time: string, date: string): string {
    return this.isUpComingPray(name, rowMoment(time, date)) ? TextStyleRepository.prayInfoRowStyleHighlighted : TextStyleRepository.prayInfoRowStyle;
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

  // Ramadan countdown

  async checkRamadanButtonIsOn(): Promise<void> {
    const shown = await SharedPreferenceManager.retrieveRamadanButtonVisibilityState();
    if (shown !== this.ramadanButtonShowState) this._setRamadanButtonShowState(shown);
  }

  toggleRamadanState(): void {
    if (this.ramadanInfoState === RamadanInfoState.Hide) {
      this._startFetchingUpComingRamadanEvent();
      this.setRamadanState(RamadanInfoState.Show);
      this._setRamadanColor(RAMADAN_COLOR_SHOWN);
      this._setRamadanButtonText('X');
    } else {
      this.setRamadanState(RamadanInfoState.Hide);
      this._setRamadanColor(RAMADAN_COLOR_HIDDEN);
      this._setRamadanButtonText('RamadanButtonText');
      this.ramadanTimer?.stop();
      this.ramadanTimer = undefined;
    }
  }

  private _startFetchingUpComingRamadanEvent(): void {
    this.ramadanTimer?.stop();
    this.ramadanTimer = new SecondTicker(() => this._findUpComingRamadanEvent());
    // The first text at once rather than a placeholder until the next second.
    this._findUpComingRamadanEvent();
    this.ramadanTimer.start();
  }

  /** One tick of the Ramadan countdown; its texts reach the countdowns' channel, and only when they changed. */
  _findUpComingRamadanEvent(): void {
    const shown = `${this.upComingRamadanRemainingTime} ${this.upComingRamadanPart}`;
    const now = new Date();
    const event = nextMoment(this.scheduleList ?? [], now, RAMADAN_EVENTS);
    this._setRamadanUpComingEventRemainingTime(event ? countdownText(event.at.getTime() - now.getTime()) : NO_COUNTDOWN);
    if (event) this._setRamadanUpComingEventName(event.name);
    if (`${this.upComingRamadanRemainingTime} ${this.upComingRamadanPart}` !== shown) this.countdowns.notify();
  }

  setRamadanState(state: RamadanInfoState): void {
    this.ramadanInfoState = state;
    this.notifyListeners();
  }

  private _setRamadanColor(color: string): void {
    this.ramadanColor = color;
    this.notifyListeners();
  }

  private _setRamadanButtonText(text: string): void {
    this.ramadanButtonText = text;
    this.notifyListeners();
  }

  private _setRamadanButtonShowState(shown: boolean): void {
    this.ramadanButtonShowState = shown;
    this.notifyListeners();
  }

  private _setRamadanUpComingEventName(part: string): void {
    this.upComingRamadanPart = part;
  }

  private _setRamadanUpComingEventRemainingTime(text: string): void {
    this.upComingRamadanRemainingTime = text;
  }
}

/** The moment of a row: its "HH:MM" time on its "day.month.year" date. */
export function rowMoment(time: string, date: string): Date {
  const [day = '', month = '', year = ''] = date.split('.');
  return convertToDateTime(time, day, month, year);
}
