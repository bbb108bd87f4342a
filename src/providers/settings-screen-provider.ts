import { HelperFunctions } from '../helper-functions/helper-functions';
import type { AppLocalizations } from '../localization/app-localizations';
import type { LanguageChoice } from '../localization/locale-choice';
import { isLanguageChoice, LANGUAGE_CHOICES } from '../localization/locale-choice';
import { platform } from '../platform/platform';
import { errorText } from '../services/exception-manager';
import { INTERFACE_LANG_CHOICE_KEY, SharedPreferenceManager } from '../services/shared-preference-manager';
import { ChangeNotifier } from './change-notifier';
import type { ShowRadioPicker } from './dialogs';

/** The translation keys of the language choices, each shown in its own language but the device's. */
export const LANGUAGE_CHOICE_KEYS: Readonly<Record<LanguageChoice, string>> = { tr: 'DilTürkçe', en: 'DilEnglish', device: 'DilCihaz' };

export interface SettingsScreenDependencies {
  /** Whether the country allows the automatic location (the stored country code, else the position's). */
  isUserAllowToUseAutoLocation: () => Promise<boolean>;
  /** Replaces the settings screen by the fixed-location popup. */
  openCityFixPopUp: () => void;
  /** Tells the main screen to read the Ramadan setting again. */
  ramadanSettingChanged: () => Promise<void>;
  showRadioPicker: ShowRadioPicker;
  /** Starts the app again, in the language now stored. */
  restart: () => void;
}

/** The settings screen: the interface language, the app's permissions, the country, and the Ramadan button of the main screen. */
export class SettingsScreenProvider extends ChangeNotifier {
  /** The Ramadan switch; off until the stored choice has been read. */
  ramadanSwitch = false;
  /** The interface language chosen; the device's until the stored choice has been read. */
  languageChoice: LanguageChoice = 'device';

  constructor(private readonly dependencies: SettingsScreenDependencies) {
    super();
  }

  async readRamadanSwitch(): Promise<void> {
    this.setRamadanSwitch(await SharedPreferenceManager.retrieveRamadanButtonUserSelectionFromAppSettings());
  }

  async readLanguageChoice(): Promise<void> {
    this.languageChoice = await SharedPreferenceManager.getInterfaceLangChoice();
    this.notifyListeners();
  }

  /**
   * Offers the three choices with the current one selected; a new one is stored, and the app starts
   * again in it, so that every screen, the stored "InterfaceLang" and the notifications follow.
   */
  async chooseLanguage(l10n: AppLocalizations): Promise<void> {
    const picked = await this.dependencies.showRadioPicker({
      header: l10n.text('Dil'),
      entries: LANGUAGE_CHOICES.map((choice) => ({ value: choice, label: l10n.text(LANGUAGE_CHOICE_KEYS[choice]) })),
      l10n,
      preselected: this.languageChoice,
    });
    if (picked === undefined || !isLanguageChoice(picked) || picked === this.languageChoice) return;
    await SharedPreferenceManager.save(INTERFACE_LANG_CHOICE_KEY, picked);
    this.languageChoice = picked;
    this.notifyListeners();
    this.dependencies.restart();
  }

  openAppPermissions(): Promise<void> {
    return platform().location.openAppSettings();
  }

  /**
   * In Turkey the district follows the device, so the country cannot be changed there. A country
   * that cannot be learnt (no position, the geocoder failing far from any packaged place) is no
   * reason to refuse: the country is then picked by hand.
   */
  async resetCountry(l10n: AppLocalizations): Promise<void> {
    let auto = false;
    try {
      auto = await this.dependencies.isUserAllowToUseAutoLocation();
    } catch (error) {
      platform().log.log(`The country is not known, the country picker is offered: ${errorText(error)}`);
    }
    if (auto) {
      await HelperFunctions.showToastMessage(l10n.text('NotAvailable'));
      return;
    }
    this.dependencies.openCityFixPopUp();
  }

  /**
   * Shows the new position at once and stores it under both keys; if it cannot be stored, the
   * switch returns to what is stored and a toast says so, rather than showing a choice that was lost.
   */
  async changeRamadanSwitch(shown: boolean, l10n: AppLocalizations): Promise<void> {
    this.setRamadanSwitch(shown);
    try {
      await SharedPreferenceManager.save('ramadanMenuShowUserSelection', shown);
      await SharedPreferenceManager.save('ramadanMenuShow', shown);
    } catch (error) {
      platform().log.log(`The Ramadan setting could not be stored: ${errorText(error)}`);
      await this.readRamadanSwitch();
      await HelperFunctions.showToastMessage(l10n.text('AyarKaydedilemedi'));
    }
    await this.dependencies.ramadanSettingChanged();
  }

  private setRamadanSwitch(shown: boolean): void {
    this.ramadanSwitch = shown;
    this.notifyListeners();
  }
}
