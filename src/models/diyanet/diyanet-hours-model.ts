import { parseIsoDateTime, toLocalIsoString } from '../../helper-functions/local-date-time';
import type { JsonObject } from '../json-fields';
import { asObject, JsonShapeError, optionalText, optionalWholeNumber, parseJsonArray } from '../json-fields';

/** Text fields in the order of the JSON form, with their keys. */
const TEXT_FIELDS = [
  ['aksam', 'Aksam'],
  ['ayinSekliURL', 'AyinSekliURL'],
  ['gunes', 'Gunes'],
  ['gunesBatis', 'GunesBatis'],
  ['gunesDogus', 'GunesDogus'],
  ['hicriTarihKisa', 'HicriTarihKisa'],
  ['hicriTarihUzun', 'HicriTarihUzun'],
  ['ikindi', 'Ikindi'],
  ['imsak', 'Imsak'],
  ['kibleSaati', 'KibleSaati'],
  ['miladiTarihKisa', 'MiladiTarihKisa'],
  ['miladiTarihKisaIso8601', 'MiladiTarihKisaIso8601'],
  ['miladiTarihUzun', 'MiladiTarihUzun'],
] as const;

const TIME_KEY = 'MiladiTarihUzunIso8601';

const TRAILING_FIELDS = [
  ['ogle', 'Ogle', 'text'],
  ['yatsi', 'Yatsi', 'text'],
  ['miladiGunNo', 'miladiGunNo', 'int'],
  ['miladiAyNo', 'miladiAyNo', 'int'],
  ['miladiYil', 'miladiYil', 'int'],
  ['miladiGunAd', 'miladiGunAd', 'text'],
  ['hicriGunNo', 'hicriGunNo', 'int'],
  ['hicriAyNo', 'hicriAyNo', 'int'],
  ['hicriGunAd', 'hicriGunAd', 'text'],
  ['hicriYil', 'hicriYil', 'int'],
] as const;

export interface DiyanetHoursFields {
  aksam?: string;
  ayinSekliURL?: string;
  gunes?: string;
  gunesBatis?: string;
  gunesDogus?: string;
  hicriTarihKisa?: string;
  hicriTarihUzun?: string;
  ikindi?: string;
  imsak?: string;
  kibleSaati?: string;
  miladiTarihKisa?: string;
  miladiTarihKisaIso8601?: string;
  miladiTarihUzun?: string;
  /** The day at local midnight. */
  miladiTarihUzunIso8601: Date;
  ogle?: string;
  yatsi?: string;
  miladiGunNo?: number;
  miladiAyNo?: number;
  miladiYil?: number;
  miladiGunAd?: string;
  hicriGunNo?: number;
  hicriAyNo?: number;
  hicriGunAd?: string;
  hicriYil?: number;
}

/** One calendar day of prayer times with its Gregorian and Hijri dates; absent fields are undefined. */
export class DiyanetHoursModel implements DiyanetHoursFields {
  aksam?: string;
  ayinSekliURL?: string;
  gunes?: string;
  gunesBatis?: string;
  gunesDogus?: string;
  hicriTarihKisa?: string;
  hicriTarihUzun?: string;
  ikindi?: string;
  imsak?: string;
  kibleSaati?: string;
  miladiTarihKisa?: string;
  miladiTarihKisaIso8601?: string;
  miladiTarihUzun?: string;
  miladiTarihUzunIso8601: Date;
  ogle?: string;
  yatsi?: string;
  miladiGunNo?: number;
  miladiAyNo?: number;
  miladiYil?: number;
  miladiGunAd?: string;
  hicriGunNo?: number;
  hicriAyNo?: number;
  hicriGunAd?: string;
  hicriYil?: number;

  constructor(fields: DiyanetHoursFields) {
    this.miladiTarihUzunIso8601 = fields.miladiTarihUzunIso8601;
    Object.assign(this, fields);
  }

  static fromJson(value: unknown): DiyanetHoursModel {
    const map = asObject(value, 'day record');
    const iso = map[TIME_KEY];
    if (typeof iso !== 'string') throw new JsonShapeError(`"${TIME_KEY}" must be an ISO 8601 date-time text`);
    const fields: DiyanetHoursFields = { miladiTarihUzunIso8601: parseIsoDateTime(iso) };
    const target = fields as unknown as Record<string, string | number | undefined>;
    for (const [field, key] of TEXT_FIELDS) target[field] = optionalText(map, key);
    for (const [field, key, type] of TRAILING_FIELDS) {
      target[field] = type === 'text' ? optionalText(map, key) : optionalWholeNumber(map, key);
    }
    return new DiyanetHoursModel(fields);
  }

  /** The 24 keys in their fixed order; an absent value is null. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    for (const [field, key] of TEXT_FIELDS) json[key] = this[field] ?? null;
    json[TIME_KEY] = toLocalIsoString(this.miladiTarihUzunIso8601);
    for (const [field, key] of TRAILING_FIELDS) json[key] = this[field] ?? null;
    return json;
  }
}

/** Decodes a JSON array text of day records, keeping the order. */
export function diyanetHoursModelFromJson(text: string): DiyanetHoursModel[] {
  return parseJsonArray(text, 'day list').map((element) => DiyanetHoursModel.fromJson(element));
}

/** The cached form of a day list: the JSON array without added whitespace. */
export function diyanetHoursModelToJson(days: readonly DiyanetHoursModel[]): string {
  return JSON.stringify(days.map((day) => day.toJson()));
}
