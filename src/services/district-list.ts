import { DiyanetCityModel } from '../models/diyanet/diyanet-city-model';
import { parseJsonArray } from '../models/json-fields';
import { platform } from '../platform/platform';
import { errorText } from './exception-manager';

/** A country's district list of which no district reads: there is nothing to offer. */
export class EmptyDistrictListError extends Error {
  constructor(where: string) {
    super(`${where} holds no district that can be chosen`);
    this.name = 'EmptyDistrictListError';
  }
}

/**
 * The districts of a list text, in its order. A row that does not read is dropped with a log line,
 * so that one bad row does not cost a whole country its list; a text that is no JSON array, or one
 * whose rows all fail, fails.
 */
export function readDistrictList(text: string, where: string): DiyanetCityModel[] {
  const districts: DiyanetCityModel[] = [];
  parseJsonArray(text, where).forEach((row, index) => {
    try {
      districts.push(DiyanetCityModel.fromJson(row));
    } catch (error) {
      platform().log.log(`A district of ${where} is dropped (row ${index + 1}): ${errorText(error)}`);
    }
  });
  if (districts.length === 0) throw new EmptyDistrictListError(where);
  return districts;
}

/** The list's cached form: the JSON array of the districts that read. */
export function districtListToJson(districts: readonly DiyanetCityModel[]): string {
  return JSON.stringify(districts.map((district) => district.toJson()));
}
