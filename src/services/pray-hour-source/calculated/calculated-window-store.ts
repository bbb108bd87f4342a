import type { DiyanetHoursModel } from '../../../models/diyanet/diyanet-hours-model';
import { diyanetHoursModelFromJson, diyanetHoursModelToJson } from '../../../models/diyanet/diyanet-hours-model';
import { platform } from '../../../platform/platform';
import { SharedPreferenceManager } from '../../shared-preference-manager';

/** The calculated window's own key: it never takes the place of the official window's. */
export const CALCULATED_HOURS_KEY = 'CalculatedHoursInMemory';

/*
 * Kept apart from the calculation, so that the alarms and the sources can read or drop the
 * calculated window without loading the calculation library.
 */

export async function saveCalculatedWindow(days: readonly DiyanetHoursModel[]): Promise<void> {
  await SharedPreferenceManager.save(CALCULATED_HOURS_KEY, diyanetHoursModelToJson(days));
  platform().log.log('Calculated hours cached by SharedPref');
}

/** The stored calculated window, nothing when none is stored. */
export async function loadCalculatedWindow(): Promise<DiyanetHoursModel[] | undefined> {
  const text = await SharedPreferenceManager.getText(CALCULATED_HOURS_KEY);
  return text === undefined ? undefined : diyanetHoursModelFromJson(text);
}

/**
 * Drops the calculated window once an official one is stored. A failure is only logged: the
 * official window serves wherever it holds today, so a calculated one left behind is never used.
 */
export async function dropCalculatedWindow(): Promise<void> {
  try {
    if (await SharedPreferenceManager.isExist(CALCULATED_HOURS_KEY)) await SharedPreferenceManager.removeKey(CALCULATED_HOURS_KEY);
  } catch (error) {
    platform().log.log(`The calculated window could not be removed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Stores an official window as the cache, in place of any calculated one. */
export async function storeOfficialWindow(days: readonly DiyanetHoursModel[]): Promise<void> {
  await SharedPreferenceManager.saveDiyanetHoursToMemory(diyanetHoursModelToJson(days));
  await dropCalculatedWindow();
}
