import { HelperFunctions } from '../helper-functions/helper-functions';
import type { AppLocalizations } from '../localization/app-localizations';
import type { DiyanetCityModel } from '../models/diyanet/diyanet-city-model';
import { diyanetCityModelToJson } from '../models/diyanet/diyanet-city-model';
import type { Position } from '../platform/location/port';
import { platform } from '../platform/platform';
import { readDistrictList } from '../services/district-list';
import { errorText, ExceptionManager } from '../services/exception-manager';
import { followDistrictTimeZone } from '../services/district-time-zone';
import { officialWindowServes, officialWindowState } from '../services/pray-hour-source/calculated/calculation-rules';
import { forgetPlace, loadSavedPlaces, placeWindow, rememberPlace } from '../services/saved-places';
import { prayerCalendarDay } from '../helper-functions/prayer-clock';
import { loadLastResolvedDistrict } from '../services/pray-hour-source/last-resolved-district';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { settings } from '../settings';
import { ChangeNotifier } from './change-notifier';
import type { ChooseAction, MenuAction, YesNoQuestion } from './dialogs';
import type { LinePicker } from './district-choice';
import type { ScheduleScreenProvider } from './schedule-screen-provider';
import { ViewState } from './view-state';

export const LOCATION_ICON_FIXED = '#b2ff59';
export const LOCATION_ICON_AUTO = '#ffffff';

const HINT_DELAY_MS = 30_000;
/** While something is open over the main screen, the hint looks again this much later. */
const HINT_RETRY_MS = 5_000;

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** What the location mode needs from the rest of the app. */
export interface LocationModeServices {
  /** Whether the country allows the automatic location; `package` picks the position source. */
  isUserAllowToUseAutoLocation(positionSource: 'Location' | 'GeoLocator'): Promise<boolean>;
  /** The districts offered for a fixed location in the user's country, from the document store. */
  fetchFixedCityList(): Promise<DiyanetCityModel[]>;
}

export interface LocationModeDependencies {
  schedule: () => ScheduleScreenProvider;
  pick: LinePicker;
  ask: YesNoQuestion;
  /** The location icon's menu while a district is fixed or saved. */
  menu: ChooseAction;
  /** The country picker, then its districts (the fixed-location popup), where the country is not known. */
  openCountryPicker: () => Promise<void>;
  services: LocationModeServices;
  /** Whether the main screen is shown with nothing over it (no page, drawer, dialog or picker). */
  mainScreenIdle: () => boolean;
}

/** What the location icon's menu offers besides the saved places. */
export type FixedLocationAction = 'changeDistrict' | 'automatic';

/** A saved place as the menu and the settings list name it: the district and its region (its country where they are one). */
export function savedPlaceLabel(place: DiyanetCityModel): string {
  const second = place.region === '' || place.region === place.districtName ? place.country : place.region;
  return `${place.districtName}, ${second}`;
}

/** A coordinate as the map search writes it: always with a decimal part (41.0, not 41). */
function coordinate(degrees: number): string {
  return Number.isInteger(degrees) ? degrees.toFixed(1) : String(degrees);
}

async function devicePosition(): Promise<Position> {
  try {
    return await platform().location.currentPosition('locationService');
  } catch (error) {
    platform().log.log(`findNearbyMosques: ${errorText(error)}`);
    throw error;
  }
}

/**
 * The main screen's location mode: the automatic location (the district follows the device,
 * in Turkey only) or a fixed district, the title bar's icon and label that show which, the
 * one-time hint, and the map search for mosques near the device.
 */
export class LocationModeProvider extends ChangeNotifier {
  locationIconColor = LOCATION_ICON_AUTO;
  locationStatusInfo = '...';
  /** The districts the user fixed, most recent first. */
  savedPlaces: readonly DiyanetCityModel[] = [];

  constructor(private readonly dependencies: LocationModeDependencies) {
    super();
    this.toggleFixedLocationIconStatus().catch((error: unknown) => platform().log.log(`Location mode could not be read: ${errorText(error)}`));
  }

  /**
   * Mirrors the stored mode in the icon and the label, and gives whether the fixed location is on.
   * The automatic label says so when the district was the nearest place rather than a match.
   */
  async toggleFixedLocationIconStatus(): Promise<boolean> {
    const fixed = await SharedPreferenceManager.isFixedLocationOn();
    this.setLocationIconColor(fixed ? LOCATION_ICON_FIXED : LOCATION_ICON_AUTO);
    const nearest = !fixed && (await loadLastResolvedDistrict())?.matchedBy === 'nearest';
    this.setLocationStatusInfo(fixed ? 'SabitKonum' : nearest ? 'OtoKonumEnYakin' : 'OtoKonum');
    return fixed;
  }

  /** Stores a district as the fixed location and shows the mode; the caller refreshes the days. */
  async storeFixedLocation(model: DiyanetCityModel): Promise<void> {
    await SharedPreferenceManager.save('FixedLocationOnOff', true);
    await SharedPreferenceManager.save('FixedLocationSelectedCity', diyanetCityModelToJson(model));
    this.setSavedPlaces(await rememberPlace(model));
    await this.toggleFixedLocationIconStatus();
  }

  async turnOnFixedLocSaveAndFetchData(model: DiyanetCityModel): Promise<void> {
    await this.storeFixedLocation(model);
    await this.dependencies.schedule().dataRefresh();
  }

  async turnOffFixedLocAndFetchData(): Promise<void> {
    await SharedPreferenceManager.save('FixedLocationOnOff', false);
    await this.toggleFixedLocationIconStatus();
    void this.dependencies.schedule().dataRefresh();
  }

  /**
   * The location icon. With a fixed or a saved district it asks first: a menu offers the saved
   * places, another district and, with a fixed one where the country allows it, the automatic
   * location again, so that one tap never drops the chosen district. Without either it opens the
   * district picker at once.
   */
  async showLocationPickerFromFixedLocIcon(l10n: AppLocalizations): Promise<void> {
    const fixed = await this.toggleFixedLocationIconStatus();
    const places = await this.readSavedPlaces();
    const action = fixed || places.length > 0 ? await this.askLocationAction(l10n, fixed, places) : 'changeDistrict';
    if (action === undefined) return;
    if (action === 'automatic') {
      await HelperFunctions.showToastMessage(l10n.text('OtoKonumMesaj'));
      await this.turnOffFixedLocAndFetchData();
    } else if (action === 'changeDistrict') {
      await this.chooseDistrict(l10n);
    } else {
      await this.switchToSavedPlace(action, l10n);
    }
  }

  /**
   * The menu's answer: a saved place or one of the actions; only "change the district" (without
   * asking) when no place is saved and the automatic location is not allowed.
   */
  private async askLocationAction(l10n: AppLocalizations, fixed: boolean, places: readonly DiyanetCityModel[]): Promise<FixedLocationAction | DiyanetCityModel | undefined> {
    let auto = false;
    try {
      auto = fixed && (await this.dependencies.services.isUserAllowToUseAutoLocation('Location'));
    } catch (error) {
      platform().log.log(`The country could not be learnt for the location menu, only a district is offered: ${errorText(error)}`);
    }
    if (!auto && places.length === 0) return 'changeDistrict';
    const actions: MenuAction[] = [
      ...places.map((place) => ({ value: String(place.districtDiyanetId), label: savedPlaceLabel(place) })),
      { value: 'changeDistrict', label: l10n.text('IlceyiDegistir') },
      ...(auto ? [{ value: 'automatic', label: l10n.text('OtomatikKonumaDon') }] : []),
    ];
    const chosen = await this.dependencies.menu(l10n, l10n.text(places.length > 0 ? 'KayitliYerler' : 'SabitKonum'), actions);
    if (chosen === 'changeDistrict' || chosen === 'automatic') return chosen;
    return places.find((place) => String(place.districtDiyanetId) === chosen);
  }

  async readSavedPlaces(): Promise<readonly DiyanetCityModel[]> {
    this.setSavedPlaces(await loadSavedPlaces());
    return this.savedPlaces;
  }

  /** Takes a place off the list; the fixed location stays what it is. */
  async removeSavedPlace(place: DiyanetCityModel): Promise<void> {
    this.setSavedPlaces(await forgetPlace(place.districtDiyanetId));
  }

  /**
   * One tap on a saved place: it becomes the fixed location, its kept official window is shown
   * while it holds today (else the window is fetched), and the alarms follow it either way.
   */
  async switchToSavedPlace(place: DiyanetCityModel, l10n: AppLocalizations): Promise<void> {
    const schedule = this.dependencies.schedule();
    await HelperFunctions.showToastMessage(l10n.text('SabitKonumMesaj'));
    await this.storeFixedLocation(place);
    // Today is the new district's, on its own clock.
    await followDistrictTimeZone();
    const kept = await placeWindow(place.districtDiyanetId);
    if (kept && officialWindowServes(officialWindowState(kept, prayerCalendarDay(new Date())))) await schedule.showKeptWindow(kept);
    else await schedule.dataRefresh();
  }

  /**
   * The district picker over the main screen, which shows its loading card meanwhile and its
   * previous state again when nothing changes (cancelled, or the list could not be loaded).
   */
  private async chooseDistrict(l10n: AppLocalizations): Promise<void> {
    // The picker's suggestion and other names load with it, not with the main screen.
    const { districtListFailureKey, pickDistrict } = await import('./district-choice');
    const schedule = this.dependencies.schedule();
    const previous = schedule.state;
    schedule.setState(ViewState.Busy);
    if (!(await this.countryKnown(l10n))) {
      schedule.setState(previous);
      await this.dependencies.openCountryPicker();
      return;
    }
    try {
      const list = await this.loadCityListFromSource();
      const model = await pickDistrict(this.dependencies.pick, l10n, list);
      if (!model) {
        schedule.setState(previous);
        return;
      }
      await HelperFunctions.showToastMessage(l10n.text('SabitKonumMesaj'));
      await this.turnOnFixedLocSaveAndFetchData(model);
    } catch (error) {
      schedule.setState(previous);
      await HelperFunctions.showToastMessage(l10n.text(districtListFailureKey(error)));
      throw error;
    }
  }

  /**
   * Whether the districts of the user's country can be offered: a country that cannot be learnt
   * (the geocoder failing far from any packaged place, no position) is said as what failed, not as
   * a list that could not load, and the caller offers the country picker instead.
   */
  private async countryKnown(l10n: AppLocalizations): Promise<boolean> {
    try {
      await this.dependencies.services.isUserAllowToUseAutoLocation('Location');
      return true;
    } catch (error) {
      platform().log.log(`The country is not known, the country picker is offered: ${errorText(error)}`);
      await HelperFunctions.showToastMessage(l10n.text(ExceptionManager.fromError(error).textKey));
      return false;
    }
  }

  /** The cached list of offered districts; the store's when none is cached or the cached one does not decode. */
  async loadCityListFromSource(): Promise<DiyanetCityModel[]> {
    const stored = await SharedPreferenceManager.getText('DiyanetFixedCityList');
    if (stored !== undefined) {
      try {
        return readDistrictList(stored, 'DiyanetFixedCityList');
      } catch (error) {
        platform().log.log(`DiyanetFixedCityList does not decode and is fetched again: ${errorText(error)}`);
      }
    }
    return this.dependencies.services.fetchFixedCityList();
  }

  /**
   * Once per installation, where the country allows the automatic location: thirty seconds after
   * the main screen opens, and only once the main screen is idle, never over a picker, the drawer
   * or a dialog.
   */
  async showFixedLocationInfoPopup(l10n: AppLocalizations): Promise<void> {
    await delay(HINT_DELAY_MS);
    await this.mainScreenIdle();
    const viewed = await SharedPreferenceManager.isFixedLocationInfoPopupViewed();
    const auto = await this.dependencies.services.isUserAllowToUseAutoLocation('GeoLocator');
    if (viewed || !auto) return;
    await this.mainScreenIdle();
    if (await this.dependencies.ask(l10n, l10n.text('YouCanFix'))) await this.showLocationPickerFromFixedLocIcon(l10n);
  }

  private async mainScreenIdle(): Promise<void> {
    while (!this.dependencies.mainScreenIdle()) await delay(HINT_RETRY_MS);
  }

  /** Opens the web map search for mosques around the device's position. */
  async findNearbyMosques(): Promise<void> {
    const position = await devicePosition();
    const url = `${settings.mapSearchUrl}/maps/search/mosque/@${coordinate(position.latitude)},${coordinate(position.longitude)},17z`;
    try {
      await platform().launcher.openUrl(url);
    } catch (error) {
      throw new Error(`Could not launch ${url}`, { cause: error });
    }
  }

  setLocationIconColor(color: string): void {
    this.locationIconColor = color;
    this.notifyListeners();
  }

  setSavedPlaces(places: readonly DiyanetCityModel[]): void {
    this.savedPlaces = places;
    this.notifyListeners();
  }

  setLocationStatusInfo(text: string): void {
    this.locationStatusInfo = text;
    this.notifyListeners();
  }
}
