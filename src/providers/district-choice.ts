import type { AppLocalizations } from '../localization/app-localizations';
import type { DiyanetCityModel } from '../models/diyanet/diyanet-city-model';
import type { Position } from '../platform/location/port';
import { platform } from '../platform/platform';
import { loadOtherDistrictNames } from '../services/district-other-names';
import { errorText } from '../services/exception-manager';
import type { Suggestion } from '../services/place-suggestion';
import { permittedDevicePosition, suggestedDistrict } from '../services/place-suggestion';

export type { Suggestion, SuggestionReason } from '../services/place-suggestion';

/** What a single-choice list offers. */
export interface LineChoice {
  title: string;
  lines: readonly string[];
  /**
   * The line suggested when the picker opens, once known (the device position may take a while):
   * it is shown and scrolled into view, but nothing is selected until the user taps a line.
   */
  suggestion: Promise<Suggestion | undefined>;
  /** Other names a line is also found by, by position; the picker says which line they lead to. */
  otherNames?: Promise<ReadonlyMap<number, readonly string[]>>;
}

/**
 * A single-choice list: completes with the position of the confirmed line, or undefined when
 * cancelled. Positions, not texts, say what was chosen: two lines may read the same.
 */
export type LinePicker = (l10n: AppLocalizations, choice: LineChoice) => Promise<number | undefined>;

/**
 * The toast of a district list that could not be offered: a list without one district that reads
 * says so, any other failure asks to check the connection and try again.
 */
export function districtListFailureKey(error: unknown): string {
  return error instanceof Error && error.name === 'EmptyDistrictListError' ? 'IlceListesiBos' : 'IlceListesiYuklenemedi';
}

/** What a picker shows without the part that failed: the failure is logged, the choice goes on. */
export function orNothing<T>(task: Promise<T>, what: string, nothing: T): Promise<T> {
  return task.catch((error: unknown) => {
    platform().log.log(`${what}: ${errorText(error)}`);
    return nothing;
  });
}

/** The device position for the pickers' suggestions; none where it cannot be had without asking. */
export function pickerPosition(): Promise<Position | undefined> {
  return orNothing(permittedDevicePosition(), 'No device position for the pickers', undefined);
}

/** A district's picker line: its name, two spaces, a line feed and its region. */
export function districtLine(district: DiyanetCityModel): string {
  return `${district.districtName}  \n${district.region}`;
}

/** A confirmed line of a picker: where it stood and what it read. */
export interface PickedLine {
  position: number;
  text: string;
}

/**
 * The district of the line the user confirmed: the one at its position, provided that position
 * still holds that line (a list replaced while the picker was open gives none).
 */
export function getSelectedModel(list: readonly DiyanetCityModel[], picked: PickedLine): DiyanetCityModel | undefined {
  const district = list[picked.position];
  return district !== undefined && districtLine(district) === picked.text ? district : undefined;
}

/**
 * Offers the districts of a list, suggesting the fixed one in use or the one nearest to the
 * device, and gives the one confirmed; none when cancelled.
 */
export async function pickDistrict(
  pick: LinePicker,
  l10n: AppLocalizations,
  list: readonly DiyanetCityModel[],
  device: Promise<Position | undefined> = pickerPosition(),
): Promise<DiyanetCityModel | undefined> {
  const lines = list.map(districtLine);
  const position = await pick(l10n, {
    title: l10n.text('KonumSeçiniz'),
    lines,
    suggestion: orNothing(suggestedDistrict(list, device), 'No district is suggested', undefined),
    otherNames: orNothing(loadOtherDistrictNames(list), 'The other names of the districts could not be loaded', new Map()),
  });
  if (position === undefined) return undefined;
  return getSelectedModel(list, { position, text: lines[position] ?? '' });
}
