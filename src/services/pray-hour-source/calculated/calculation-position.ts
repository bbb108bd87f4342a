import type { Position } from '../../../platform/location/port';
import { platform } from '../../../platform/platform';
import { SharedPreferenceManager } from '../../shared-preference-manager';
import { districtPosition } from '../place-positions';

/** Neither a packaged position of the fixed district nor the device position is there. */
export class NoCalculationPositionError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NoCalculationPositionError';
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The fixed district's packaged position, undefined when the fixed location is off or has none. */
async function fixedDistrictPosition(): Promise<Position | undefined> {
  if (!(await SharedPreferenceManager.isFixedLocationOn())) return undefined;
  const diyanetId = await SharedPreferenceManager.retrieveFixedDiyanetID();
  const position = diyanetId === undefined ? undefined : await districtPosition(diyanetId);
  if (position === undefined) platform().log.log(`The fixed district ${diyanetId ?? '(none stored)'} has no packaged position; calculating for the device position`);
  return position;
}

/**
 * Where the prayer times are calculated: the fixed district's packaged position while the fixed
 * location is on and the place list knows it, otherwise the device position.
 */
export async function calculationPosition(): Promise<Position> {
  const fixed = await fixedDistrictPosition();
  if (fixed) return fixed;
  try {
    return await platform().location.currentPosition('locationService');
  } catch (error) {
    throw new NoCalculationPositionError(`no position to calculate the prayer times for: the device position failed: ${errorText(error)}`, {
      cause: error,
    });
  }
}
