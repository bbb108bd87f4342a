import { beforeEach, describe, expect, it } from 'vitest';
import { DiyanetCityModel } from '../models/diyanet/diyanet-city-model';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { window } from '../test-support/schedule-window';
import { forgetPlace, keepPlaceWindow, loadSavedPlaces, placeWindow, placeWindowKey, rememberPlace, SAVED_PLACES_KEY } from './saved-places';
import { SharedPreferenceManager } from './shared-preference-manager';

let memory: MemoryPlatform;
const place = (id: number, name = `District ${id}`) => new DiyanetCityModel(id, 539, 2, name, 'İstanbul', 'Türkiye');
const ids = (places: readonly DiyanetCityModel[]) => places.map((saved) => saved.districtDiyanetId);

beforeEach(() => {
  memory = installMemoryPlatform();
});

describe('the saved places', () => {
  it('keep the most recently fixed first, each once', async () => {
    await rememberPlace(place(1));
    await rememberPlace(place(2));
    await rememberPlace(place(3));
    expect(ids(await rememberPlace(place(1, 'District 1 again')))).toEqual([1, 3, 2]);
    expect((await loadSavedPlaces())[0]?.districtName).toBe('District 1 again');
  });

  it('keep ten; the oldest beyond goes with its window', async () => {
    for (let id = 1; id <= 10; id += 1) await rememberPlace(place(id));
    await keepPlaceWindow(1, window(new Date(2026, 11, 19)));
    expect(await SharedPreferenceManager.isExist(placeWindowKey(1))).toBe(true);
    expect(ids(await rememberPlace(place(11)))).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    expect(await SharedPreferenceManager.isExist(placeWindowKey(1))).toBe(false);
  });

  it('lose a removed place and its window, and nothing else', async () => {
    await rememberPlace(place(1));
    await rememberPlace(place(2));
    await keepPlaceWindow(1, window(new Date(2026, 11, 19)));
    await keepPlaceWindow(2, window(new Date(2026, 11, 19)));
    expect(ids(await forgetPlace(1))).toEqual([2]);
    expect(await placeWindow(1)).toBeUndefined();
    expect(await placeWindow(2)).toHaveLength(21);
  });

  it('keep no window of a district that is not saved', async () => {
    await keepPlaceWindow(7, window(new Date(2026, 11, 19)));
    expect(await SharedPreferenceManager.isExist(placeWindowKey(7))).toBe(false);
  });

  it.each([
    ['not JSON', '[{'],
    ['not a list', '{"districtDiyanetId":1}'],
    ['a place without its names', '[{"districtDiyanetId":1,"regionDiyanetId":2,"countryDiyanetId":2}]'],
  ])('that do not read (%s) are dropped, logged, and count as none', async (_case, text) => {
    await SharedPreferenceManager.save(SAVED_PLACES_KEY, text);
    expect(await loadSavedPlaces()).toEqual([]);
    expect(await SharedPreferenceManager.isExist(SAVED_PLACES_KEY)).toBe(false);
    expect(memory.log.lines.some((line) => line.startsWith('SavedPlaces does not read and is dropped: '))).toBe(true);
    expect(ids(await rememberPlace(place(4)))).toEqual([4]);
  });

  it('leave the keys an older release reads as they are', async () => {
    await SharedPreferenceManager.save('FixedLocationSelectedCity', 'kept');
    await rememberPlace(place(1));
    await forgetPlace(1);
    expect(await SharedPreferenceManager.getText('FixedLocationSelectedCity')).toBe('kept');
    expect([...memory.preferences.persisted.keys()].sort()).toEqual(['FixedLocationSelectedCity', SAVED_PLACES_KEY].sort());
  });
});

describe('the first start of this release', () => {
  it('takes the district an older release fixed as the first saved place, once', async () => {
    await SharedPreferenceManager.save('FixedLocationSelectedCity', JSON.stringify(place(9542, 'Kartal').toJson()));
    expect(ids(await loadSavedPlaces())).toEqual([9542]);
    expect(ids(await forgetPlace(9542))).toEqual([]);
    expect(await loadSavedPlaces()).toEqual([]);
  });
});
