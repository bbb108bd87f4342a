import { COUNTRY_LIST } from '../constant-usages/country-list';
import { HelperFunctions } from '../helper-functions/helper-functions';
import type { AppLocalizations } from '../localization/app-localizations';
import { countryDisplayName } from '../localization/country-names';
import type { DiyanetCityModel } from '../models/diyanet/diyanet-city-model';
import type { Position } from '../platform/location/port';
import { platform } from '../platform/platform';
import { errorText } from '../services/exception-manager';
import { suggestedCountry } from '../services/place-suggestion';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { ChangeNotifier } from './change-notifier';
import type { LinePicker } from './district-choice';
import { districtListFailureKey, orNothing, pickDistrict, pickerPosition } from './district-choice';
import type { LocationModeProvider } from './location-mode-provider';
import type { ScheduleScreenProvider } from './schedule-screen-provider';
import type { HolderKind } from './holder-kind';

export enum CityPopUpState {
  Idle = 'Idle',
  Busy = 'Busy',
}

export interface CityPopupDependencies {
  schedule: () => ScheduleScreenProvider;
  locationMode: () => LocationModeProvider;
  pick: LinePicker;
  /** Closes the popup page once a district is chosen. */
  close: () => void;
}

/** A country as the picker shows it: its ISO code and its name in the interface language. */
export interface ShownCountry {
  code: string;
  name: string;
}

/** Every offered country named in the interface language, in that language's alphabetical order. */
export function shownCountries(languageCode: string): ShownCountry[] {
  const collator = new Intl.Collator(languageCode);
  return COUNTRY_LIST.map(([name, code]) => ({ code, name: countryDisplayName(code, languageCode, name) })).sort((a, b) => collator.compare(a.name, b.name));
}

/** The fixed-location choice: a country, then one of its districts. */
export class CityPopupProvider extends ChangeNotifier {
  state = CityPopUpState.Idle;
  districtList: DiyanetCityModel[] = [];
  /** The device position read when the country picker opened, for the district picker's suggestion too. */
  private devicePosition: Promise<Position | undefined> | undefined;

  constructor(private readonly dependencies: CityPopupDependencies) {
    super();
  }

  /**
   * The countries in the interface language, suggesting the fixed location's country, else the
   * one of the place nearest to the device.
   */
  async showCountryPicker(l10n: AppLocalizations): Promise<void> {
    const countries = shownCountries(l10n.locale.languageCode);
    const codes = countries.map((country) => country.code);
    this.devicePosition = pickerPosition();
    const position = await this.dependencies.pick(l10n, {
      title: l10n.text('Select Your Country'),
      lines: countries.map((country) => country.name),
      suggestion: orNothing(suggestedCountry(codes, this.devicePosition), 'No country is suggested', undefined),
    });
    const country = position === undefined ? undefined : countries[position];
    if (country) await this._fetchCountryListFromFB(country.code, l10n);
  }

  /** Loads the districts of a country; when that fails, the welcome page shows again with a toast, and nothing is stored. */
  async _fetchCountryListFromFB(countryCode: string, l10n: AppLocalizations): Promise<void> {
    this.setState(CityPopUpState.Busy);
    let list: DiyanetCityModel[];
    try {
      const { FireStoreServices } = await import('../services/firestore-services');
      list = await new FireStoreServices().fetchFixedDiyanetCityMapsFromFireBase({ userCountry: countryCode });
    } catch (error) {
      platform().log.log(`District list of ${countryCode} could not be loaded: ${errorText(error)}`);
      this.setState(CityPopUpState.Idle);
      await HelperFunctions.showToastMessage(l10n.text(districtListFailureKey(error)));
      return;
    }
    this.setState(CityPopUpState.Idle);
    this.districtList = list;
    this.showLocationPicker(l10n).catch((error: unknown) => platform().log.log(`Fixed location could not be stored: ${errorText(error)}`));
    await SharedPreferenceManager.save('CountryCode', countryCode);
  }

  async showLocationPicker(l10n: AppLocalizations): Promise<void> {
    const district = await pickDistrict(this.dependencies.pick, l10n, this.districtList, this.devicePosition ?? pickerPosition());
    if (!district) return;
    await HelperFunctions.showToastMessage(l10n.text('SabitKonumMesaj'));
    await this.turnOnFixedLocSaveAndFetchData(district);
    this.dependencies.close();
  }

  async turnOnFixedLocSaveAndFetchData(district: DiyanetCityModel): Promise<void> {
    await this.dependencies.locationMode().storeFixedLocation(district);
    void this.dependencies.schedule().dataRefresh();
  }

  private setState(state: CityPopUpState): void {
    this.state = state;
    this.notifyListeners();
  }
}

/** The district picker of a fixed location. */
export const cityPopupHolder: HolderKind<CityPopupProvider> = {
  name: 'CityPopupProvider',
  create: (root) =>
    new CityPopupProvider({
      schedule: () => root.scheduleScreenProvider,
      locationMode: () => root.locationModeProvider,
      pick: root.linePicker,
      close: root.closePage,
    }),
};
