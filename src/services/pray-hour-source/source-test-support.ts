/** Shared set-up of the source tests: a stored fixed district and a previous cache to guard. */
import { expect } from 'vitest';
import { DiyanetCityModel, diyanetCityModelToJson } from '../../models/diyanet/diyanet-city-model';
import type { MemoryPlatform } from '../../platform/memory-platform';
import { DIYANET_HOURS_KEY } from '../shared-preference-manager';

export const ISTANBUL = '9541';

/** The parts of the memory platform these helpers use (tests may swap the HTTP port). */
type Stores = Pick<MemoryPlatform, 'preferences' | 'log'>;

const PREVIOUS_WINDOW = '[{"MiladiTarihUzunIso8601":"2021-02-01T00:00:00.000","miladiGunNo":1}]';
const CACHED_LINE = 'DiyanetHours List Cached by SharedPref';

/** The fixed location on, with İstanbul (9541) chosen. */
export function storeFixedDistrict(memory: Stores, districtDiyanetId = Number(ISTANBUL)): void {
  const city = new DiyanetCityModel(districtDiyanetId, 539, 2, 'İSTANBUL', 'İSTANBUL', 'TÜRKİYE');
  memory.preferences.persisted.set('FixedLocationOnOff', { kind: 'bool', value: true });
  memory.preferences.persisted.set('FixedLocationSelectedCity', { kind: 'string', value: diyanetCityModelToJson(city) });
}

/** A window cached by an earlier fetch, which a failed fetch must leave as it is. */
export function storePreviousCache(memory: Stores): void {
  memory.preferences.persisted.set(DIYANET_HOURS_KEY, { kind: 'string', value: PREVIOUS_WINDOW });
}

export function expectCacheUntouched(memory: Stores): void {
  expect(memory.preferences.persisted.get(DIYANET_HOURS_KEY)).toEqual({ kind: 'string', value: PREVIOUS_WINDOW });
  expect(memory.log.lines).not.toContain(CACHED_LINE);
}

/** The cache text as persisted. */
export function cachedText(memory: Stores): string {
  const stored = memory.preferences.persisted.get(DIYANET_HOURS_KEY);
  if (stored?.kind !== 'string') throw new Error('no window is cached');
  return stored.value;
}
