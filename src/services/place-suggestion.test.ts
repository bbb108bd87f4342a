import { beforeEach, describe, expect, it } from 'vitest';
import { DiyanetCityModel, diyanetCityModelToJson } from '../models/diyanet/diyanet-city-model';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { PLACE_COUNTRIES_ASSET } from './pray-hour-source/place-countries';
import { PLACE_POSITIONS_ASSET } from './pray-hour-source/place-positions';
import { permittedDevicePosition, suggestedCountry, suggestedDistrict } from './place-suggestion';
import { SharedPreferenceManager } from './shared-preference-manager';

let memory: MemoryPlatform;

// Köln, Düsseldorf and Strasbourg with their site identifiers, and Aalen, which the list gives no position.
const district = (id: number, name: string, region: string) => new DiyanetCityModel(id, 0, 13, name, region, 'ALMANYA');
const GERMAN = [district(21169, 'AALEN', 'BADEN WURTTEMBERG'), district(10983, 'DUSSELDORF', 'NORDRHEIN-WESTFALEN'), district(11019, 'KOLN', 'NORDRHEIN-WESTFALEN')];
const STRASBOURG = 12345;
const KOLN_CATHEDRAL = { latitude: 50.9413, longitude: 6.9583 };
/** Kehl, on the German bank of the Rhine: 5 km from Strasbourg, far from the German places of this list. */
const KEHL = { latitude: 48.5726, longitude: 7.8157 };

beforeEach(() => {
  memory = installMemoryPlatform();
  memory.assets.files.set(PLACE_POSITIONS_ASSET, JSON.stringify({ 10983: [51.2217, 6.7762], 11019: [50.9333, 6.95], [STRASBOURG]: [48.5734, 7.7521] }));
  memory.assets.files.set(PLACE_COUNTRIES_ASSET, JSON.stringify({ DE: [10983, 11019, 21169], FR: [STRASBOURG] }));
  memory.location.position = KOLN_CATHEDRAL;
});

const fix = (model: DiyanetCityModel) =>
  Promise.all([SharedPreferenceManager.save('FixedLocationOnOff', true), SharedPreferenceManager.save('FixedLocationSelectedCity', diyanetCityModelToJson(model))]);

describe('suggestedCountry', () => {
  const codes = ['FR', 'TR', 'DE'];

  it.each([
    ['Köln', KOLN_CATHEDRAL, { position: 2, reason: 'nearest' }],
    ['Kehl, whose nearest timetable is across the border', KEHL, { position: 0, reason: 'nearest' }],
  ])('suggests the country of the place nearest to a device in %s', async (_case, position, suggestion) => {
    expect(await suggestedCountry(codes, Promise.resolve(position))).toEqual(suggestion);
  });

  it('suggests the fixed district\'s country, wherever the device is', async () => {
    await fix(new DiyanetCityModel(STRASBOURG, 0, 21, 'STRASBOURG', 'X', 'FRANSA'));
    expect(await suggestedCountry(codes, Promise.resolve(KOLN_CATHEDRAL))).toEqual({ position: 0, reason: 'current' });
  });

  it('suggests nothing without a position, or for a country the picker does not offer', async () => {
    expect(await suggestedCountry(codes, Promise.resolve(undefined))).toBeUndefined();
    expect(await suggestedCountry(['FR', 'TR'], Promise.resolve(KOLN_CATHEDRAL))).toBeUndefined();
  });
});

describe('suggestedDistrict', () => {
  it('suggests the district nearest to the device, leaving out those without a position', async () => {
    expect(await suggestedDistrict(GERMAN, Promise.resolve(KOLN_CATHEDRAL))).toEqual({ position: 2, reason: 'nearest' });
    expect(await suggestedDistrict(GERMAN, Promise.resolve({ latitude: 51.3, longitude: 6.7 }))).toEqual({ position: 1, reason: 'nearest' });
  });

  it('suggests the fixed district where the list holds it, else the nearest', async () => {
    await fix(GERMAN[0] as DiyanetCityModel);
    expect(await suggestedDistrict(GERMAN, Promise.resolve(KOLN_CATHEDRAL))).toEqual({ position: 0, reason: 'current' });
    await fix(new DiyanetCityModel(STRASBOURG, 0, 21, 'STRASBOURG', 'X', 'FRANSA'));
    expect(await suggestedDistrict(GERMAN, Promise.resolve(KOLN_CATHEDRAL))).toEqual({ position: 2, reason: 'nearest' });
  });

  it('does not suggest a fixed district that is switched off or does not decode', async () => {
    await fix(GERMAN[0] as DiyanetCityModel);
    await SharedPreferenceManager.save('FixedLocationOnOff', false);
    expect(await suggestedDistrict(GERMAN, Promise.resolve(undefined))).toBeUndefined();
    await SharedPreferenceManager.save('FixedLocationOnOff', true);
    await SharedPreferenceManager.save('FixedLocationSelectedCity', '{"districtDiyanetId":"x"}');
    expect(await suggestedDistrict(GERMAN, Promise.resolve(undefined))).toBeUndefined();
    expect(memory.log.lines.some((line) => line.startsWith('FixedLocationSelectedCity does not decode and is not suggested'))).toBe(true);
  });
});

describe('permittedDevicePosition', () => {
  it('reads the position only where the permission is granted, and never asks', async () => {
    expect(await permittedDevicePosition()).toEqual(KOLN_CATHEDRAL);
    for (const permission of ['denied', 'deniedForever'] as const) {
      memory.location.permission = permission;
      expect(await permittedDevicePosition()).toBeUndefined();
    }
    expect(memory.location.calls).toEqual(['checkPermission', 'currentPosition:locationService', 'checkPermission', 'checkPermission']);
  });
});
