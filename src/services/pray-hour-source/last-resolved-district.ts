import { DiyanetCityModel } from '../../models/diyanet/diyanet-city-model';
import type { JsonObject } from '../../models/json-fields';
import { asObject, JsonShapeError, requiredText, requiredWholeNumber } from '../../models/json-fields';
import { platform } from '../../platform/platform';
import { SharedPreferenceManager } from '../shared-preference-manager';

/** How the district of the device's place was found. */
export type MatchedBy = 'postalCode' | 'name' | 'nearest';

const MATCHED_BY: readonly MatchedBy[] = ['postalCode', 'name', 'nearest'];

/** The district the last resolution in the foreground found, kept for background runs that cannot resolve. */
export const LAST_RESOLVED_DISTRICT_KEY = 'LastResolvedDistrict';

export class DistrictResolution {
  constructor(
    readonly districtDiyanetId: number,
    readonly matchedBy: MatchedBy,
    /**
     * The district with its province and country, which tell a move to another place; absent in a
     * resolution an older release stored (which reads this key and ignores the field).
     */
    readonly place?: DiyanetCityModel,
  ) {}

  static fromJson(value: unknown): DistrictResolution {
    const map = asObject(value, 'district resolution');
    const matchedBy = requiredText(map, 'matchedBy');
    if (!MATCHED_BY.includes(matchedBy as MatchedBy)) throw new JsonShapeError(`"matchedBy" is not one of ${MATCHED_BY.join(', ')}`);
    const place = map.place === undefined ? undefined : DiyanetCityModel.fromJson(map.place);
    return new DistrictResolution(requiredWholeNumber(map, 'districtDiyanetId'), matchedBy as MatchedBy, place);
  }

  toJson(): JsonObject {
    const json: JsonObject = { districtDiyanetId: this.districtDiyanetId, matchedBy: this.matchedBy };
    if (this.place) json.place = this.place.toJson();
    return json;
  }
}

/** Whether a resolution lies in another province or country than the one before it; unknown places never do. */
export function isAnotherPlace(previous: DistrictResolution | undefined, next: DistrictResolution): boolean {
  if (!previous?.place || !next.place) return false;
  return previous.place.countryDiyanetId !== next.place.countryDiyanetId || previous.place.regionDiyanetId !== next.place.regionDiyanetId;
}

export async function saveLastResolvedDistrict(resolution: DistrictResolution): Promise<void> {
  await SharedPreferenceManager.save(LAST_RESOLVED_DISTRICT_KEY, JSON.stringify(resolution.toJson()));
}

/** The stored resolution; none when absent, and none (with a log line) when it does not decode. */
export async function loadLastResolvedDistrict(): Promise<DistrictResolution | undefined> {
  const text = await SharedPreferenceManager.getText(LAST_RESOLVED_DISTRICT_KEY);
  if (text === undefined) return undefined;
  try {
    return DistrictResolution.fromJson(JSON.parse(text) as unknown);
  } catch (error) {
    platform().log.log(`${LAST_RESOLVED_DISTRICT_KEY} does not decode and is ignored: ${String(error)}`);
    return undefined;
  }
}
