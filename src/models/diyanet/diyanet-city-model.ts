import type { JsonObject } from '../json-fields';
import { asObject, requiredText, requiredWholeNumber } from '../json-fields';

/** One district a user can choose as the fixed location. */
export class DiyanetCityModel {
  constructor(
    readonly districtDiyanetId: number,
    readonly regionDiyanetId: number,
    readonly countryDiyanetId: number,
    readonly districtName: string,
    readonly region: string,
    readonly country: string,
  ) {}

  static fromJson(value: unknown): DiyanetCityModel {
    const map = asObject(value, 'district');
    return new DiyanetCityModel(
      requiredWholeNumber(map, 'districtDiyanetId'),
      requiredWholeNumber(map, 'regionDiyanetId'),
      requiredWholeNumber(map, 'countryDiyanetId'),
      requiredText(map, 'districtName'),
      requiredText(map, 'region'),
      requiredText(map, 'country'),
    );
  }

  toJson(): JsonObject {
    return {
      districtDiyanetId: this.districtDiyanetId,
      regionDiyanetId: this.regionDiyanetId,
      countryDiyanetId: this.countryDiyanetId,
      districtName: this.districtName,
      region: this.region,
      country: this.country,
    };
  }
}

export function diyanetCityModelToJson(model: DiyanetCityModel): string {
  return JSON.stringify(model.toJson());
}

export function diyanetCityModelFromJson(text: string): DiyanetCityModel {
  return DiyanetCityModel.fromJson(JSON.parse(text) as unknown);
}
