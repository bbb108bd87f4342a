import type { JsonObject } from '../json-fields';
import { asObject, requiredArray, requiredText, requiredWholeNumber, requiredWholeNumbers } from '../json-fields';

/** A district of a province in the Turkish city map. */
export class District {
  constructor(
    readonly nameTurkish: string,
    readonly nameEnglish: string,
    readonly districtDiyanetId: number,
    /** Five-digit postal codes as numbers (a leading zero is lost). */
    readonly zipCodes: number[],
  ) {}

  static fromJson(value: unknown): District {
    const map = asObject(value, 'district');
    return new District(
      requiredText(map, 'nameTurkish'),
      requiredText(map, 'nameEnglish'),
      requiredWholeNumber(map, 'districtDiyanetID'),
      requiredWholeNumbers(map, 'zipCodes'),
    );
  }

  toJson(): JsonObject {
    return {
      nameTurkish: this.nameTurkish,
      nameEnglish: this.nameEnglish,
      districtDiyanetID: this.districtDiyanetId,
      zipCodes: [...this.zipCodes],
    };
  }
}

/** A province; its first district stands for the province when no district matches. */
export class City {
  constructor(
    readonly cityDiyanetID: number,
    readonly cityNameEnglish: string,
    readonly cityNameTurkish: string,
    /** The first element is the province's two-digit postal-code prefix as a number. */
    readonly zipCodeRange: number[],
    readonly district: District[],
  ) {}

  static fromJson(value: unknown): City {
    const map = asObject(value, 'city');
    return new City(
      requiredWholeNumber(map, 'cityDiyanetID'),
      requiredText(map, 'cityNameEnglish'),
      requiredText(map, 'cityNameTurkish'),
      requiredWholeNumbers(map, 'zipCodeRange'),
      requiredArray(map, 'district').map((item) => District.fromJson(item)),
    );
  }

  toJson(): JsonObject {
    return {
      cityDiyanetID: this.cityDiyanetID,
      cityNameEnglish: this.cityNameEnglish,
      cityNameTurkish: this.cityNameTurkish,
      zipCodeRange: [...this.zipCodeRange],
      district: this.district.map((item) => item.toJson()),
    };
  }
}

export class Country {
  constructor(
    readonly countryCode: string,
    readonly city: City[],
  ) {}

  static fromJson(value: unknown): Country {
    const map = asObject(value, 'country');
    return new Country(
      requiredText(map, 'countryCode'),
      requiredArray(map, 'city').map((item) => City.fromJson(item)),
    );
  }

  toJson(): JsonObject {
    return { countryCode: this.countryCode, city: this.city.map((item) => item.toJson()) };
  }
}

/** The city map: provinces with their postal-code prefixes, districts with identifiers and codes. */
export class DiyanetCityMapTR {
  constructor(readonly country: Country[]) {}

  static fromJson(value: unknown): DiyanetCityMapTR {
    const map = asObject(value, 'city map');
    return new DiyanetCityMapTR(requiredArray(map, 'country').map((item) => Country.fromJson(item)));
  }

  toJson(): JsonObject {
    return { country: this.country.map((item) => item.toJson()) };
  }
}

export function diyanetCityMapTRFromJson(text: string): DiyanetCityMapTR {
  return DiyanetCityMapTR.fromJson(JSON.parse(text) as unknown);
}
