import { COUNTRY_LIST } from '../constant-usages/country-list';
import { HelperFunctions } from '../helper-functions/helper-functions';
import type { AppLocalizations } from '../localization/app-localizations';
import type { DiyanetCityModel } from '../models/diyanet/diyanet-city-model';
import { diyanetCityModelToJson } from '../models/diyanet/diyanet-city-model';
import { platform } from '../platform/platform';
import { errorText } from '../services/exception-manager';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { ChangeNotifier } from './change-notifier';
import type { ScheduleScreenProvider } from './schedule-screen-provider';

export enum CityPopUpState {
  Idle = 'Idle',
  Busy = 'Busy',
}

/** A single-choice list: completes with the confirmed line, or undefined when cancelled. */
export type LinePicker = (
  l10n: AppLocalizations,
  title: string,
  lines: readonly string[],
  preselected: string | undefined,
) => Promise<string | undefined>;

export interface CityPopupDependencies {
  schedule: () => ScheduleScreenProvider;
  pick: LinePicker;
  /** Closes the popup page once a district is chosen. */
  close: () => void;
}

const PRESELECTED_LINE = 3;

/** The fixed-location choice: a country, then one of its districts. */
export class CityPopupProvider extends ChangeNotifier {
  state = CityPopUpState.Idle;
  districtList: DiyanetCityModel[] = [];

  constructor(private readonly dependencies: CityPopupDependencies) {
    super();
  }

  async showCountryPicker(l10n: AppLocalizations): Promise<void> {
    const lines = COUNTRY_LIST.map(([name]) => name);
    const picked = await this.dependencies.pick(l10n, l10n.text('Select Your Country'), lines, lines[PRESELECTED_LINE]);
    const country = COUNTRY_LIST.find(([name]) => name === picked);
    if (country) await this._fetchCountryListFromFB(country[1], l10n);
  }

  async _fetchCountryListFromFB(countryCode: string, l10n: AppLocalizations): Promise<void> {
    this.setState(CityPopUpState.Busy);
    let list: DiyanetCityModel[];
    try {
      const { FireStoreServices } = await import('../services/firestore-services');
      list = await new FireStoreServices().fetchFixedDiyanetCityMapsFromFireBase({ userCountry: countryCode });
    } catch (error) {
      platform().log.log(`District list of ${countryCode} could not be loaded: ${errorText(error)}`);
      this.setState(CityPopUpState.Idle);
      return;
    }
    this.setState(CityPopUpState.Idle);
    this.districtList = list;
    this.showLocationPicker(l10n).catch((error: unknown) => platform().log.log(`Fixed location could not be stored: ${errorText(error)}`));
    await SharedPreferenceManager.save('CountryCode', countryCode);
  }

  async showLocationPicker(l10n: AppLocalizations): Promise<void> {
    const lines = this.districtList.map((district) => `${district.districtName}  \n${district.region}`);
    // With fewer than four districts the last one is preselected.
    const picked = await this.dependencies.pick(l10n, l10n.text('KonumSeçiniz'), lines, lines[Math.min(PRESELECTED_LINE, lines.length - 1)]);
    if (picked === undefined) return;
    const district = this.getSelectedModelBySplit(picked);
    if (!district) return;
    await HelperFunctions.showToastMessage(l10n.text('SabitKonumMesaj'));
    await this.turnOnFixedLocSaveAndFetchData(district);
    this.dependencies.close();
  }

  /** The district of a picker line: the name before its first two spaces. */
  getSelectedModelBySplit(line: string): DiyanetCityModel | undefined {
    const name = line.split('  ')[0]?.trim();
    return this.districtList.find((district) => district.districtName === name);
  }

  async turnOnFixedLocSaveAndFetchData(district: DiyanetCityModel): Promise<void> {
    await SharedPreferenceManager.save('FixedLocationOnOff', true);
    await SharedPreferenceManager.save('FixedLocationSelectedCity', diyanetCityModelToJson(district));
    const schedule = this.dependencies.schedule();
    await schedule.toggleFixedLocationIconStatus();
    void schedule.dataRefresh();
  }

  private setState(state: CityPopUpState): void {
    this.state = state;
    this.notifyListeners();
  }
}
