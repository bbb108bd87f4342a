import type { AppLocalizations } from '../localization/app-localizations';
import type { DiyanetCityModel } from '../models/diyanet/diyanet-city-model';

/**
 * A single-choice list: completes with the position of the confirmed line, or undefined when
 * cancelled. Positions, not texts, say what was chosen: two lines may read the same.
 */
export type LinePicker = (
  l10n: AppLocalizations,
  title: string,
  lines: readonly string[],
  preselected: number | undefined,
) => Promise<number | undefined>;

/**
 * The toast of a district list that could not be offered: a list without one district that reads
 * says so, any other failure asks to check the connection and try again.
 */
export function districtListFailureKey(error: unknown): string {
  return error instanceof Error && error.name === 'EmptyDistrictListError' ? 'IlceListesiBos' : 'IlceListesiYuklenemedi';
}

/** The fourth line is preselected; with fewer lines, the last one. */
export function preselectedLine(count: number): number | undefined {
  return count === 0 ? undefined : Math.min(3, count - 1);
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

/** Offers the districts of a list and gives the one confirmed; none when cancelled. */
export async function pickDistrict(pick: LinePicker, l10n: AppLocalizations, list: readonly DiyanetCityModel[]): Promise<DiyanetCityModel | undefined> {
  const lines = list.map(districtLine);
  const position = await pick(l10n, l10n.text('KonumSeçiniz'), lines, preselectedLine(lines.length));
  if (position === undefined) return undefined;
  return getSelectedModel(list, { position, text: lines[position] ?? '' });
}
