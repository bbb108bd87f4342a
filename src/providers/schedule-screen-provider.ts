import type { DiyanetHoursModel } from '../models/diyanet/diyanet-hours-model';
import { platform } from '../platform/platform';
import { currentDayIndex } from '../services/current-day';
import { followDistrictTimeZone } from '../services/district-time-zone';
import { ExceptionManager } from '../services/exception-manager';
import { isFixedLocationUsable } from '../services/fixed-location';
import type { OfficialWindowState } from '../services/pray-hour-source/calculated/calculation-rules';
import { decideWindow, officialWindowState } from '../services/pray-hour-source/calculated/calculation-rules';
import { storeOfficialWindow } from '../services/pray-hour-source/calculated/calculated-window-store';
import type { NewPlaceNotice } from '../services/new-place-notice';
import { takeNewPlaceNotice } from '../services/new-place-notice';
import { keepPlaceWindow, rememberPlace } from '../services/saved-places';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import type { ScheduleScreenServices } from './schedule-screen-services';
import { noNetwork, ScheduleWindowHolder } from './schedule-window-holder';
import { ViewState } from './view-state';
import { prayerCalendarDay } from '../helper-functions/prayer-clock';

/**
 * The main screen's state: which window it shows, decided at the opening and at each refresh (the
 * cache, a fetch or a calculation; the district picker without any location), on the window held
 * by `ScheduleWindowHolder`. The next prayer (`UpComingPrayProvider`) and the Ramadan countdown
 * (`RamadanButtonProvider`) are counted over that window.
 */
export class ScheduleScreenProvider extends ScheduleWindowHolder {
  private opening: Promise<void> | undefined;
  /**
   * The opening could not learn the country, so it could not choose between fetch and picker; the
   * screen offers the district by hand.
   */
  countryUnknown = false;
  /** The opening waits for the position to learn the country; the screen says it is finding the place. */
  locating = false;
  /** The window asked for because today left the one on screen, while it is on its way. */
  private followingToday: Promise<void> | undefined;
  /** The automatic location's move to another province or country, told once on the main screen. */
  newPlace: NewPlaceNotice | undefined;

  constructor(services: ScheduleScreenServices) {
    super(services);
    // Left open for days, the app may come back with a window that no longer holds today.
    platform().appShell.onVisible(() => this._comeBack());
    platform().appShell.onResume(() => this._comeBack());
  }

  private _comeBack(): void {
    this.followToday(new Date());
    if (this.scheduleList && currentDayIndex(this.scheduleList, new Date()) === undefined) this._todayLeftWindow();
  }

  /**
   * Today is no longer in the window on screen (left open past its last day): another is served
   * as at an opening, fetched or, without a network, calculated and marked. Once at a time.
   */
  protected override _todayLeftWindow(): void {
    if (this.followingToday) return;
    this.followingToday = this._serveWindow(false)
      .catch((error: unknown) => this._refreshFailed(ExceptionManager.fromError(error)))
      .finally(() => (this.followingToday = undefined));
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
    await followDistrictTimeZone();
    // Without a stored country the position decides, which may take up to its time limit: the
    // screen is drawn at once meanwhile, saying that it is finding the place, with the district by hand.
    // Today's official window, already stored, is that frame, as it would be without a country.
    if ((await services.storedCountryCode()) === undefined) {
      const cached = await SharedPreferenceManager.loadDiyanetHoursFromMemory();
      if (officialWindowState(cached, prayerCalendarDay(new Date())) === 'current') await this._showOfficialCache(cached, undefined);
      else this.setLocating(true);
      firstScreenKnown();
    }
    let auto: boolean | ExceptionManager;
    try {
      auto = await services.isUserAllowToUseAutoLocation();
    } catch (error) {
      auto = ExceptionManager.fromError(error);
    } finally {
      this.setLocating(false);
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

  private setLocating(locating: boolean): void {
    if (this.locating === locating) return;
    this.locating = locating;
    this.notifyListeners();
  }

  async dataRefresh(): Promise<void> {
    // Until the country is known, a refresh asks for it first, as an opening does.
    if (this.countryUnknown) {
      await this._openOrRefresh(true);
      return;
    }
    try {
      // The district may have changed (a fixed one chosen, the location mode switched).
      await followDistrictTimeZone();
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
    const official = officialWindowState(cached, prayerCalendarDay(new Date()));
    const hasNetwork = await this.services.hasData();
    const shown = hasNetwork ? failure : noNetwork();
    const decision = decideWindow({ official, hasNetwork: false, fetch: hasNetwork ? 'bothFailed' : 'notTried', refresh: false });
    // The calculation would ask again for the position that could not be had.
    if (decision.use === 'calculated' && failure.positionFailed) this._failureStands(shown);
    else if (decision.use === 'calculated') await this._showCalculated(decision.reason, shown);
    // A current window needed no fetch: the failure does not concern it.
    else await this._showOfficialCache(cached, official === 'current' ? undefined : shown);
  }

  /**
   * The one decision of what the screen shows (`decideWindow`): the cached official window, a
   * fetched one, or days calculated on the device when no official window can serve.
   */
  private async _serveWindow(refresh: boolean, firstScreenKnown: () => void = () => undefined): Promise<void> {
    const cached = await SharedPreferenceManager.loadDiyanetHoursFromMemory();
    const official = officialWindowState(cached, prayerCalendarDay(new Date()));
    // A current window is shown without asking for a network, unless a refresh asks for it.
    const asksSources = refresh || official !== 'current';
    // At the first opening of a day the window, which still holds today, is on screen while the
    // sources are asked, as during a refresh.
    if (!refresh && official === 'stale' && cached && !this._showsValidWindow()) await this._handleShowUpData(cached, { fetched: false });
    // Asking the network and the sources (or calculating) does not hold up the first frame.
    if (asksSources) firstScreenKnown();
    const hasNetwork = asksSources && (await this.services.hasData());
    const decision = decideWindow({ official, hasNetwork, fetch: 'notTried', refresh });
    if (decision.use === 'fetch') await this._fetchPrayerDataForGround(official, refresh, cached);
    else if (decision.use === 'calculated') await this._showCalculated(decision.reason, noNetwork());
    else await this._showOfficialCache(cached, asksSources ? noNetwork() : undefined);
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
      // Read before the fetch: a place switched meanwhile must not be given this window.
      const fixedDistrict = await fixedDistrictOnScreen();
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
      if (!list) return;
      if (fixedDistrict !== undefined) await keepPlaceWindow(fixedDistrict, list);
      // The automatic location may have moved abroad during the fetch: its times are on that clock.
      if (fixedDistrict === undefined) await followDistrictTimeZone();
      const notice = await takeNewPlaceNotice();
      if (notice) this.newPlace = notice;
      await this._handleShowUpData(list, { fetched: true });
    } catch (error) {
      this._refreshFailed(ExceptionManager.fromError(error));
    }
  }

  /** The notice of a new place is put away; `keepPrevious` saves the place before it first. */
  async closeNewPlace(keepPrevious: boolean): Promise<void> {
    const notice = this.newPlace;
    this.newPlace = undefined;
    this.notifyListeners();
    if (keepPrevious && notice) await rememberPlace(notice.previous);
  }

  /**
   * A saved place's kept official window, made the cache and shown as a fetched one would be: on
   * the district's clock, with the alarms regenerated from it.
   */
  async showKeptWindow(days: DiyanetHoursModel[]): Promise<void> {
    try {
      await followDistrictTimeZone();
      await storeOfficialWindow(days);
      this.refreshFailure = undefined;
      await this._handleShowUpData(days, { fetched: true });
    } catch (error) {
      this._refreshFailed(ExceptionManager.fromError(error));
    }
  }
}

/** The fixed district whose window a fetch brings; none under the automatic location. */
async function fixedDistrictOnScreen(): Promise<number | undefined> {
  if (!(await SharedPreferenceManager.isFixedLocationOn())) return undefined;
  const id = await SharedPreferenceManager.retrieveFixedDiyanetID();
  return id === undefined ? undefined : Number(id);
}
