import { SharedPreferenceManager } from '../shared-preference-manager';
import { DiyanetIdFinder } from './diyanet-id-finder';

/** Whether the app is open (AWAKE) or a background run asks (SLEEP): they resolve the place differently. */
export type ApplicationState = 'AWAKE' | 'SLEEP';

export class MissingDistrictError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingDistrictError';
  }
}

/**
 * The official district identifier to fetch: the chosen district while the fixed location is on,
 * otherwise the one resolved from the device's place.
 */
export async function currentDiyanetId(state: ApplicationState = 'AWAKE'): Promise<string> {
  if (await SharedPreferenceManager.isFixedLocationOn()) {
    const fixed = await SharedPreferenceManager.retrieveFixedDiyanetID();
    if (fixed === undefined) throw new MissingDistrictError('the fixed location is on but no district is stored');
    return fixed;
  }
  const finder = new DiyanetIdFinder();
  const resolved = state === 'AWAKE' ? await finder.getDiyanetIdWhileApplicationAWAKE() : await finder.getDiyanetIdWhileApplicationSLEEP();
  if (resolved === undefined) throw new MissingDistrictError('no district was found for the device\'s place');
  return resolved;
}
