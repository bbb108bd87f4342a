import { diyanetCityModelFromJson } from '../models/diyanet/diyanet-city-model';
import type { DiyanetHoursModel } from '../models/diyanet/diyanet-hours-model';
import { diyanetHoursModelFromJson } from '../models/diyanet/diyanet-hours-model';
import type { AlarmBundleReading, AlarmOption } from '../models/repository/alarm-option';
import { AlarmOptionBundle, alarmOptionBundleToJson, readAlarmOptionBundle } from '../models/repository/alarm-option';
import type { LanguageChoice } from '../localization/locale-choice';
import { isLanguageChoice } from '../localization/locale-choice';
import { platform } from '../platform/platform';
import type { PreferenceValue } from './preference-store';
import { PreferenceStore } from './preference-store';

/** The interface language chosen at start-up, for what is written outside the screens (notifications). */
export const INTERFACE_LANG_KEY = 'InterfaceLang';
/** The interface language the user chose in the settings ("tr", "en" or "device"); absent, the device's. */
export const INTERFACE_LANG_CHOICE_KEY = 'InterfaceLangChoice';
export const DIYANET_HOURS_KEY = 'DiyanetHoursInMemory';
export const ALARM_BUNDLE_KEY = 'alarmOptionBundle';

export class PreferenceTypeError extends Error {
  constructor(key: string, expected: string) {
    super(`preference "${key}" does not hold ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

/** The text under `key`, undefined when absent; any other kind of value is an error. */
export async function textOrNothing(key: string): Promise<string | undefined> {
  const store = await PreferenceStore.instance();
  const value = await store.get(key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new PreferenceTypeError(key, 'a text');
  return value;
}

async function flagOr(key: string, fallback: boolean): Promise<boolean> {
  const value = await (await PreferenceStore.instance()).get(key);
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') throw new PreferenceTypeError(key, 'a flag');
  return value;
}

function indexOfOption(bundle: readonly AlarmOption[], name: string): number {
  const index = bundle.findIndex((member) => member.name === name);
  if (index < 0) throw new RangeError(`no alarm option named "${name}" in the bundle`);
  return index;
}

/** The stored bundle; one that does not read comes rebuilt (see `readAlarmOptionBundle`), not yet written. */
async function readBundle(): Promise<AlarmBundleReading> {
  const text = await textOrNothing(ALARM_BUNDLE_KEY);
  return text === undefined ? { bundle: AlarmOptionBundle.defaultList, problem: undefined } : readAlarmOptionBundle(text);
}

function logRebuiltBundle(problem: string): void {
  platform().log.log(`The stored alarm bundle did not read and was rebuilt from the defaults: ${problem}`);
}

async function writeBundle(list: readonly AlarmOption[]): Promise<void> {
  await (await PreferenceStore.instance()).set(ALARM_BUNDLE_KEY, alarmOptionBundleToJson(list));
}

/** The single entry to the preference store. */
export const SharedPreferenceManager = {
  async save(key: string, value: unknown): Promise<void> {
    await (await PreferenceStore.instance()).set(key, value);
  },

  async get(key: string): Promise<PreferenceValue | undefined> {
    return (await PreferenceStore.instance()).get(key);
  },

  /** The text under `key`, or nothing when absent; a value of another kind is an error. */
  getText(key: string): Promise<string | undefined> {
    return textOrNothing(key);
  },

  /** Reads these keys again from the platform store, for values another context has just stored. */
  async readAgain(keys: readonly string[]): Promise<void> {
    const store = await PreferenceStore.instance();
    await Promise.all(keys.map((key) => store.readAgain(key)));
  },

  async isExist(key: string): Promise<boolean> {
    return (await PreferenceStore.instance()).has(key);
  },

  async removeKey(key: string): Promise<void> {
    await (await PreferenceStore.instance()).remove(key);
  },

  async saveDiyanetHoursToMemory(text: string): Promise<void> {
    await (await PreferenceStore.instance()).set(DIYANET_HOURS_KEY, text);
    platform().log.log('DiyanetHours List Cached by SharedPref');
  },

  /**
   * The cached window; nothing when none is stored, and also when the stored one does not read (an
   * older release's or a hand-edited value), which is logged: the screen and the alarms then go on
   * as without a window, and the next fetch writes a good one over it.
   */
  async loadDiyanetHoursFromMemory(): Promise<DiyanetHoursModel[] | undefined> {
    try {
      const text = await textOrNothing(DIYANET_HOURS_KEY);
      return text === undefined ? undefined : diyanetHoursModelFromJson(text);
    } catch (error) {
      platform().log.log(`The cached prayer times do not read and count as none: ${String(error)}`);
      return undefined;
    }
  },

  async isDiyanetHoursSavedBeforeToMemory(): Promise<boolean> {
    const entry = await (await PreferenceStore.instance()).entry(DIYANET_HOURS_KEY);
    return entry?.kind === 'string';
  },

  async getDeviceLang(): Promise<string> {
    return (await textOrNothing('DeviceLang')) ?? 'en';
  },

  /** The user's choice of interface language; absent, or a value of no choice, the device's. */
  async getInterfaceLangChoice(): Promise<LanguageChoice> {
    const stored = await textOrNothing(INTERFACE_LANG_CHOICE_KEY);
    return stored !== undefined && isLanguageChoice(stored) ? stored : 'device';
  },

  /** The interface's language code as start-up chose it; before any start, that of the device. */
  async getInterfaceLang(): Promise<string> {
    return (await textOrNothing(INTERFACE_LANG_KEY)) ?? (await SharedPreferenceManager.getDeviceLang());
  },

  /** The device's place text; none before any place was named (the screen says so in the interface's language, never "Unknown"). */
  async loadLastKnownCityOfDevice(): Promise<string | undefined> {
    return textOrNothing('DeviceLocation');
  },

  async isFixedLocationOn(): Promise<boolean> {
    const value = await (await PreferenceStore.instance()).get('FixedLocationOnOff');
    return value === true;
  },

  async retrieveFixedDiyanetID(): Promise<string | undefined> {
    const text = await textOrNothing('FixedLocationSelectedCity');
    return text === undefined ? undefined : String(diyanetCityModelFromJson(text).districtDiyanetId);
  },

  async isFixedLocationInfoPopupViewed(): Promise<boolean> {
    const store = await PreferenceStore.instance();
    if (store.has('FixedLocationInfoViewed')) return true;
    await store.set('FixedLocationInfoViewed', true);
    return false;
  },

  async retrieveRamadanButtonVisibilityState(): Promise<boolean> {
    return flagOr('ramadanMenuShow', false);
  },

  async retrieveRamadanButtonUserSelectionFromAppSettings(): Promise<boolean> {
    return flagOr('ramadanMenuShowUserSelection', false);
  },

  async getAlarmBundleList(): Promise<AlarmOption[]> {
    return (await readBundle()).bundle;
  },

  /** Stores the rebuilt bundle in place of one that does not read, and logs it; a bundle that reads stays untouched. */
  async repairAlarmBundle(): Promise<void> {
    await (await PreferenceStore.instance()).exclusive(ALARM_BUNDLE_KEY, async () => {
      const { bundle, problem } = await readBundle();
      if (problem === undefined) return;
      await writeBundle(bundle);
      logRebuiltBundle(problem);
    });
  },

  async saveOptionBundle(list: readonly AlarmOption[]): Promise<void> {
    const snapshot = list.map((option) => option.copy());
    await (await PreferenceStore.instance()).exclusive(ALARM_BUNDLE_KEY, () => writeBundle(snapshot));
  },

  /**
   * One read-modify-write of the whole bundle, starting from the bundle last stored by any tab,
   * while no other update of it runs here or in another tab, so none loses another's change.
   */
  async updateOptionBundle<T>(change: (bundle: AlarmOption[]) => T): Promise<T> {
    return (await PreferenceStore.instance()).exclusive(ALARM_BUNDLE_KEY, async () => {
      const { bundle, problem } = await readBundle();
      if (problem !== undefined) logRebuiltBundle(problem);
      const result = change(bundle);
      await writeBundle(bundle);
      return result;
    });
  },

  /** Calls `listener` whenever the stored bundle changed, in this tab or another one; gives the remover. */
  async onAlarmBundleChange(listener: () => void): Promise<() => void> {
    return (await PreferenceStore.instance()).onChange((key) => {
      if (key === ALARM_BUNDLE_KEY) listener();
    });
  },

  saveOptionUIParametersToSharedPref(option: AlarmOption): Promise<void> {
    const replacement = option.copy();
    return SharedPreferenceManager.updateOptionBundle((bundle) => {
      bundle[indexOfOption(bundle, replacement.name)] = replacement;
    });
  },

  resetOptionsToDefaultParam(option: AlarmOption): Promise<void> {
    return SharedPreferenceManager.saveOptionUIParametersToSharedPref(option);
  },

  upDateAlarmTime(option: AlarmOption, actualPrayTime: Date, comingAlarmTime: Date): Promise<AlarmOption> {
    return SharedPreferenceManager.updateOptionBundle((bundle) => {
      const member = bundle[indexOfOption(bundle, option.name)] as AlarmOption;
      member.actualPrayTime = new Date(actualPrayTime);
      member.comingAlarmTime = new Date(comingAlarmTime);
      return member;
    });
  },
};
