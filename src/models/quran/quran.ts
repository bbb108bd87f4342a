import type { JsonObject } from '../json-fields';
import { asArray, asObject, requiredText, requiredWholeNumber } from '../json-fields';

/** A two-way map between the texts of a file and enumeration members; the reverse is built on first use. */
export class EnumValues<T> {
  private reverseMap: Map<T, string> | null = null;

  constructor(readonly map: ReadonlyMap<string, T>) {}

  get reverse(): ReadonlyMap<T, string> {
    this.reverseMap ??= new Map([...this.map].map(([text, member]) => [member, text]));
    return this.reverseMap;
  }
}

export enum RevelationType {
  MECCAN = 'RevelationType.MECCAN',
  MEDINAN = 'RevelationType.MEDINAN',
}

export const revelationTypeValues = new EnumValues(
  new Map<string, RevelationType>([
    ['Meccan', RevelationType.MECCAN],
    ['Medinan', RevelationType.MEDINAN],
  ]),
);

/** The translation key of a revelation place: the member's text form after its last dot ("MECCAN"). */
export function revelationPlaceKey(type: RevelationType): string {
  return type.slice(type.lastIndexOf('.') + 1);
}

export enum ScreenState {
  Idle = 'Idle',
  Busy = 'Busy',
}

export interface AyahFields {
  number: number;
  text: string;
  numberInSurah: number;
  juz: number;
  manzil?: number | undefined;
  page: number;
  ruku: number;
  hizbQuarter?: number | undefined;
  sajda: unknown;
  surahNameArabic?: string;
  surahNameEnglish?: string;
}

/** One verse. Verses read from an edition carry no chapter names; the flat verse list fills them in. */
export class Ayah {
  readonly number: number;
  readonly text: string;
  readonly numberInSurah: number;
  readonly juz: number;
  readonly manzil: number | undefined;
  readonly page: number;
  readonly ruku: number;
  readonly hizbQuarter: number | undefined;
  /** Any JSON value, kept as it was read. */
  readonly sajda: unknown;
  readonly surahNameArabic: string;
  readonly surahNameEnglish: string;

  constructor(fields: AyahFields) {
    this.number = fields.number;
    this.text = fields.text;
    this.numberInSurah = fields.numberInSurah;
    this.juz = fields.juz;
    this.manzil = fields.manzil;
    this.page = fields.page;
    this.ruku = fields.ruku;
    this.hizbQuarter = fields.hizbQuarter;
    this.sajda = fields.sajda;
    this.surahNameArabic = fields.surahNameArabic ?? '';
    this.surahNameEnglish = fields.surahNameEnglish ?? '';
  }

  static fromJson(map: JsonObject): Ayah {
    return new Ayah({
      number: requiredWholeNumber(map, 'number'),
      text: requiredText(map, 'text'),
      numberInSurah: requiredWholeNumber(map, 'numberInSurah'),
      juz: requiredWholeNumber(map, 'juz'),
      manzil: requiredWholeNumber(map, 'manzil'),
      page: requiredWholeNumber(map, 'page'),
      ruku: requiredWholeNumber(map, 'ruku'),
      hizbQuarter: requiredWholeNumber(map, 'hizbQuarter'),
      sajda: map['sajda'] ?? null,
    });
  }

  toJson(): JsonObject {
    return {
      number: this.number,
      text: this.text,
      numberInSurah: this.numberInSurah,
      juz: this.juz,
      manzil: this.manzil ?? null,
      page: this.page,
      ruku: this.ruku,
      hizbQuarter: this.hizbQuarter ?? null,
      sajda: this.sajda ?? null,
    };
  }
}

/** What a chapter is in every file that names one: the edition, the index of its parts. */
export interface ChapterFields {
  readonly number: number;
  readonly name: string;
  readonly englishName: string;
  readonly englishNameTranslation: string;
  /** Undefined when the file holds neither "Meccan" nor "Medinan". */
  readonly revelationType: RevelationType | undefined;
}

export function chapterFieldsFromJson(map: JsonObject): ChapterFields {
  const revelation = map['revelationType'];
  return {
    number: requiredWholeNumber(map, 'number'),
    name: requiredText(map, 'name'),
    englishName: requiredText(map, 'englishName'),
    englishNameTranslation: requiredText(map, 'englishNameTranslation'),
    revelationType: typeof revelation === 'string' ? revelationTypeValues.map.get(revelation) : undefined,
  };
}

export function chapterFieldsToJson(chapter: ChapterFields): JsonObject {
  return {
    number: chapter.number,
    name: chapter.name,
    englishName: chapter.englishName,
    englishNameTranslation: chapter.englishNameTranslation,
    revelationType: chapter.revelationType === undefined ? null : (revelationTypeValues.reverse.get(chapter.revelationType) ?? null),
  };
}

/** One chapter with its verses in order. */
export class Surah {
  constructor(
    readonly number: number,
    readonly name: string,
    readonly englishName: string,
    readonly englishNameTranslation: string,
    /** Undefined when the file holds neither "Meccan" nor "Medinan". */
    readonly revelationType: RevelationType | undefined,
    readonly ayahs: readonly Ayah[],
  ) {}

  static fromJson(map: JsonObject): Surah {
    const { number, name, englishName, englishNameTranslation, revelationType } = chapterFieldsFromJson(map);
    const ayahs = asArray(map['ayahs'], '"ayahs"').map((ayah) => Ayah.fromJson(asObject(ayah, 'a verse')));
    return new Surah(number, name, englishName, englishNameTranslation, revelationType, ayahs);
  }

  toJson(): JsonObject {
    return { ...chapterFieldsToJson(this), ayahs: this.ayahs.map((ayah) => ayah.toJson()) };
  }
}
