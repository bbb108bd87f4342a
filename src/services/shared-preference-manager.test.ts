import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { installPlatform } from '../platform/platform';
import { DiyanetCityModel, diyanetCityModelToJson } from '../models/diyanet/diyanet-city-model';
import { SharedPreferenceManager } from './shared-preference-manager';

let memory: MemoryPlatform;

/** A new process over the same persisted values. */
function restart(): void {
  const persisted = memory.preferences.persisted;
  memory = installMemoryPlatform();
  for (const [key, value] of persisted) memory.preferences.persisted.set(key, value);
}

beforeEach(() => {
  memory = installMemoryPlatform();
});

describe('generic operations', () => {
  it.each([
    ['a flag', true],
    ['a whole number', 42],
    ['a real number', 2.5],
    ['a text', 'İstanbul'],
    ['a list of texts', ['a', 'b']],
  ])('reads back %s as it was stored, also after a restart', async (_kind, value) => {
    await SharedPreferenceManager.save('key', value);
    restart();
    expect(await SharedPreferenceManager.get('key')).toEqual(value);
  });

  it('keeps a whole number and a real number apart', async () => {
    await SharedPreferenceManager.save('whole', 3);
    await SharedPreferenceManager.save('real', 3.25);
    expect(memory.preferences.persisted.get('whole')).toEqual({ kind: 'int', value: 3 });
    expect(memory.preferences.persisted.get('real')).toEqual({ kind: 'double', value: 3.25 });
  });

  it.each([
    ['an object', { a: 1 }],
    ['nothing', undefined],
    ['a list with a number', ['a', 1]],
    ['not a number', Number.NaN],
  ])('stores nothing for %s', async (_kind, value) => {
    await SharedPreferenceManager.save('key', 'before');
    await SharedPreferenceManager.save('key', value);
    expect(await SharedPreferenceManager.get('key')).toBe('before');
  });

  it('answers absent keys with nothing, and removes keys', async () => {
    expect(await SharedPreferenceManager.get('missing')).toBeUndefined();
    expect(await SharedPreferenceManager.isExist('missing')).toBe(false);
    await SharedPreferenceManager.save('k', 'v');
    expect(await SharedPreferenceManager.isExist('k')).toBe(true);
    await SharedPreferenceManager.removeKey('k');
    expect(await SharedPreferenceManager.isExist('k')).toBe(false);
  });

  it('loads the store once and serves later reads from memory', async () => {
    await SharedPreferenceManager.save('a', 1);
    await SharedPreferenceManager.get('a');
    await SharedPreferenceManager.getDeviceLang();
    expect(memory.preferences.loadCount).toBe(1);
  });

  it('does not write a value equal to the stored one again', async () => {
    await SharedPreferenceManager.save('list', ['a', 'b']);
    await SharedPreferenceManager.save('list', ['a', 'b']);
    await SharedPreferenceManager.save('whole', 3);
    await SharedPreferenceManager.save('whole', 3.5);
    expect(memory.preferences.writeCount).toBe(3);
    expect(await SharedPreferenceManager.get('whole')).toBe(3.5);
  });

  it('reports a failed write as an error and keeps the old value', async () => {
    await SharedPreferenceManager.save('key', 'old');
    memory.preferences.failures.failWith('write', new Error('disk full'));
    await expect(SharedPreferenceManager.save('key', 'new')).rejects.toThrow('disk full');
    expect(await SharedPreferenceManager.get('key')).toBe('old');
  });

  it('starts afresh when another platform is installed', async () => {
    await SharedPreferenceManager.save('key', 'first');
    const other = installMemoryPlatform();
    installPlatform(other);
    expect(await SharedPreferenceManager.get('key')).toBeUndefined();
  });
});

describe('named operations', () => {
  it('gives the defaults of a fresh installation', async () => {
    expect(await SharedPreferenceManager.getDeviceLang()).toBe('en');
    expect(await SharedPreferenceManager.loadLastKnownCityOfDevice()).toBeUndefined();
    expect(await SharedPreferenceManager.isFixedLocationOn()).toBe(false);
    expect(await SharedPreferenceManager.retrieveFixedDiyanetID()).toBeUndefined();
    expect(await SharedPreferenceManager.retrieveRamadanButtonVisibilityState()).toBe(false);
    expect(await SharedPreferenceManager.retrieveRamadanButtonUserSelectionFromAppSettings()).toBe(false);
    expect(await SharedPreferenceManager.loadDiyanetHoursFromMemory()).toBeUndefined();
    expect(await SharedPreferenceManager.isDiyanetHoursSavedBeforeToMemory()).toBe(false);
  });

  it('answers the fixed-location popup as unseen exactly once, also over restarts', async () => {
    expect(await SharedPreferenceManager.isFixedLocationInfoPopupViewed()).toBe(false);
    expect(await SharedPreferenceManager.isFixedLocationInfoPopupViewed()).toBe(true);
    restart();
    expect(await SharedPreferenceManager.isFixedLocationInfoPopupViewed()).toBe(true);
  });

  it('gives the stored district identifier as decimal text', async () => {
    const district = new DiyanetCityModel(9541, 539, 2, 'İSTANBUL', 'İSTANBUL', 'TÜRKİYE');
    await SharedPreferenceManager.save('FixedLocationSelectedCity', diyanetCityModelToJson(district));
    expect(await SharedPreferenceManager.retrieveFixedDiyanetID()).toBe('9541');
  });

  it('treats a fixed-location flag of another type as off', async () => {
    await SharedPreferenceManager.save('FixedLocationOnOff', 'true');
    expect(await SharedPreferenceManager.isFixedLocationOn()).toBe(false);
    await SharedPreferenceManager.save('FixedLocationOnOff', true);
    expect(await SharedPreferenceManager.isFixedLocationOn()).toBe(true);
  });

  it.each([
    ['DeviceLang', 5, () => SharedPreferenceManager.getDeviceLang()],
    ['ramadanMenuShow', 'yes', () => SharedPreferenceManager.retrieveRamadanButtonVisibilityState()],
  ])('fails on a value of another type under "%s"', async (key, value, read) => {
    await SharedPreferenceManager.save(key, value);
    await expect(read()).rejects.toThrow();
  });

  it.each([
    ['FixedLocationSelectedCity', '{"districtDiyanetId":"9541"}', () => SharedPreferenceManager.retrieveFixedDiyanetID()],
  ])('fails on a "%s" text that does not decode and leaves it stored', async (key, text, read) => {
    await SharedPreferenceManager.save(key, text);
    await expect(read()).rejects.toThrow();
    expect(await SharedPreferenceManager.get(key)).toBe(text);
  });

  it.each<[string, unknown]>([
    ['a number', 7],
    ['text that is no JSON', '[{"Imsak":'],
    ['an object', '{"not":"a list"}'],
    ['a record without its date', '[{"Aksam":"17:41"}]'],
    ['a record with a date that does not read', '[{"MiladiTarihUzunIso8601":"dün"}]'],
  ])('counts a cached window of %s as none, says so and leaves it stored', async (_case, value) => {
    await SharedPreferenceManager.save('DiyanetHoursInMemory', value);
    expect(await SharedPreferenceManager.loadDiyanetHoursFromMemory()).toBeUndefined();
    expect(memory.log.lines.filter((line) => line.startsWith('The cached prayer times do not read and count as none: '))).toHaveLength(1);
    expect(await SharedPreferenceManager.get('DiyanetHoursInMemory')).toEqual(value);
  });

  it('counts any stored text as a saved day list, even an empty array', async () => {
    await SharedPreferenceManager.saveDiyanetHoursToMemory('[]');
    expect(await SharedPreferenceManager.isDiyanetHoursSavedBeforeToMemory()).toBe(true);
    expect(await SharedPreferenceManager.loadDiyanetHoursFromMemory()).toEqual([]);
    expect(memory.log.lines).toContain('DiyanetHours List Cached by SharedPref');
  });
});
