import { DiyanetCityModel, diyanetCityModelFromJson } from '../models/diyanet/diyanet-city-model';
import type { DiyanetHoursModel } from '../models/diyanet/diyanet-hours-model';
import { diyanetHoursModelFromJson, diyanetHoursModelToJson } from '../models/diyanet/diyanet-hours-model';
import { platform } from '../platform/platform';
import { errorText } from './exception-manager';
import { SharedPreferenceManager } from './shared-preference-manager';

/**
 * The districts the user fixed, most recent first. Keys of their own, which an older release
 * never reads: it keeps working with "FixedLocationSelectedCity" alone.
 */
export const SAVED_PLACES_KEY = 'SavedPlaces';
export const SAVED_PLACES_LIMIT = 10;

/** The official window last fetched for a saved place, kept while the place is. */
export function placeWindowKey(districtDiyanetId: number): string {
  return `SavedPlaceWindow.${districtDiyanetId}`;
}

function readList(text: string): DiyanetCityModel[] {
  const value = JSON.parse(text) as unknown;
  if (!Array.isArray(value)) throw new TypeError('the saved places are not a list');
  return value.map((entry) => DiyanetCityModel.fromJson(entry));
}

async function fixedBeforeAnyList(): Promise<DiyanetCityModel[]> {
  const fixed = await SharedPreferenceManager.getText('FixedLocationSelectedCity');
  if (fixed === undefined) return [];
  let places: DiyanetCityModel[];
  try {
    places = [diyanetCityModelFromJson(fixed)];
  } catch (error) {
    // Dropped where the fixed location is read (`isFixedLocationUsable`); nothing to save here.
    platform().log.log(`FixedLocationSelectedCity does not read and is not a saved place: ${errorText(error)}`);
    return [];
  }
  await writeList(places);
  return places;
}

async function writeList(places: readonly DiyanetCityModel[]): Promise<void> {
  await SharedPreferenceManager.save(SAVED_PLACES_KEY, JSON.stringify(places.map((place) => place.toJson())));
}

/**
 * The saved places; a list that does not read is dropped, logged, and counts as none. Before any
 * list was written (a first start of this release), the district an older release fixed is the
 * first saved place.
 */
export async function loadSavedPlaces(): Promise<DiyanetCityModel[]> {
  try {
    const text = await SharedPreferenceManager.getText(SAVED_PLACES_KEY);
    return text === undefined ? await fixedBeforeAnyList() : readList(text);
  } catch (error) {
    platform().log.log(`${SAVED_PLACES_KEY} does not read and is dropped: ${errorText(error)}`);
    await SharedPreferenceManager.removeKey(SAVED_PLACES_KEY);
    return [];
  }
}

/** Puts a fixed district first in the list; the oldest beyond the limit goes, with its window. */
export async function rememberPlace(place: DiyanetCityModel): Promise<DiyanetCityModel[]> {
  const others = (await loadSavedPlaces()).filter((saved) => saved.districtDiyanetId !== place.districtDiyanetId);
  const places = [place, ...others];
  await writeList(places.slice(0, SAVED_PLACES_LIMIT));
  for (const dropped of places.slice(SAVED_PLACES_LIMIT)) await SharedPreferenceManager.removeKey(placeWindowKey(dropped.districtDiyanetId));
  return places.slice(0, SAVED_PLACES_LIMIT);
}

/** Takes a place off the list, and its window with it; the fixed location itself is not touched. */
export async function forgetPlace(districtDiyanetId: number): Promise<DiyanetCityModel[]> {
  const places = (await loadSavedPlaces()).filter((saved) => saved.districtDiyanetId !== districtDiyanetId);
  await writeList(places);
  await SharedPreferenceManager.removeKey(placeWindowKey(districtDiyanetId));
  return places;
}

/** Keeps a fetched official window for a saved place; a district not on the list keeps none. */
export async function keepPlaceWindow(districtDiyanetId: number, days: readonly DiyanetHoursModel[]): Promise<void> {
  if (!(await loadSavedPlaces()).some((saved) => saved.districtDiyanetId === districtDiyanetId)) return;
  await SharedPreferenceManager.save(placeWindowKey(districtDiyanetId), diyanetHoursModelToJson(days));
}

/** The window kept for a place; none when there is none or it does not read (then it is dropped, logged). */
export async function placeWindow(districtDiyanetId: number): Promise<DiyanetHoursModel[] | undefined> {
  const key = placeWindowKey(districtDiyanetId);
  try {
    const text = await SharedPreferenceManager.getText(key);
    return text === undefined ? undefined : diyanetHoursModelFromJson(text);
  } catch (error) {
    platform().log.log(`${key} does not read and is dropped: ${errorText(error)}`);
    await SharedPreferenceManager.removeKey(key);
    return undefined;
  }
}
