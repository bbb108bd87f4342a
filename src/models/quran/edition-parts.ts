import type { JsonObject } from '../json-fields';
import { asArray, asObject, requiredText, requiredWholeNumber } from '../json-fields';
import type { RevelationType } from './quran';
import { Ayah, chapterFieldsFromJson, chapterFieldsToJson, Surah } from './quran';

/**
 * A packaged edition comes in parts: an index, which is all the dashboard needs, and thirty parts,
 * part n holding the pages from the first page of juz n to the page before juz n + 1, which is what
 * a reader opening at a juz shows first.
 *
 * Index file: { "data": { "surahs": [chapter heading], "parts": [part] } }; a chapter heading has
 * the chapter members of the edition file without "ayahs", plus "ayahCount", "firstJuz" (the juz
 * of its first verse), "firstPage" and "lastPage"; a part is { "file", "firstPage", "lastPage" }.
 * Part file: { "data": { "firstPage", "lastPage", "surahs": [{ "number", "ayahs": [verse] }] } },
 * the verses in the edition file's form, the chapters' slices in book order.
 */

/** A chapter as the index lists it: everything but its verses. */
export class SurahHeading {
  constructor(
    readonly number: number,
    readonly name: string,
    readonly englishName: string,
    readonly englishNameTranslation: string,
    /** Undefined when the file holds neither "Meccan" nor "Medinan". */
    readonly revelationType: RevelationType | undefined,
    readonly ayahCount: number,
    readonly firstJuz: number,
    readonly firstPage: number,
    readonly lastPage: number,
  ) {}

  static fromJson(map: JsonObject): SurahHeading {
    const { number, name, englishName, englishNameTranslation, revelationType } = chapterFieldsFromJson(map);
    return new SurahHeading(
      number,
      name,
      englishName,
      englishNameTranslation,
      revelationType,
      requiredWholeNumber(map, 'ayahCount'),
      requiredWholeNumber(map, 'firstJuz'),
      requiredWholeNumber(map, 'firstPage'),
      requiredWholeNumber(map, 'lastPage'),
    );
  }

  toJson(): JsonObject {
    return {
      ...chapterFieldsToJson(this),
      ayahCount: this.ayahCount,
      firstJuz: this.firstJuz,
      firstPage: this.firstPage,
      lastPage: this.lastPage,
    };
  }
}

/** Where a part lies: its file beside the index and its pages, both ends included. */
export interface EditionPart {
  readonly file: string;
  readonly firstPage: number;
  readonly lastPage: number;
}

export interface EditionIndex {
  readonly surahs: readonly SurahHeading[];
  /** In page order, each beginning where the one before ends. */
  readonly parts: readonly EditionPart[];
}

/** One chapter's verses within a part, as the edition holds them (without chapter names). */
export interface PartChapter {
  readonly number: number;
  readonly ayahs: readonly Ayah[];
}

function partOfJson(map: JsonObject): EditionPart {
  const file = requiredText(map, 'file');
  // The file is joined to the edition's folder: a name, never a path.
  if (!/^[a-z0-9-]+\.json$/.test(file)) throw new RangeError(`an edition part named "${file}"`);
  return { file, firstPage: requiredWholeNumber(map, 'firstPage'), lastPage: requiredWholeNumber(map, 'lastPage') };
}

function indexOfJson(map: JsonObject): EditionIndex {
  const surahs = asArray(map['surahs'], '"surahs"').map((surah) => SurahHeading.fromJson(asObject(surah, 'a chapter')));
  const parts = asArray(map['parts'], '"parts"').map((part) => partOfJson(asObject(part, 'a part')));
  if (parts.length === 0) throw new RangeError('an edition index without parts');
  return { surahs, parts };
}

/** The index of an edition from its packaged file. */
export function editionIndexOfFile(text: string): EditionIndex {
  return indexOfJson(asObject(asObject(JSON.parse(text) as unknown, 'the edition index')['data'], '"data"'));
}

/**
 * The index of an edition from its cached copy ({ "surahs", "parts" }), or undefined when the copy
 * is the whole edition an earlier release cached (a JSON array of chapters with their verses).
 */
export function editionIndexOfCache(text: string): EditionIndex | undefined {
  const value = JSON.parse(text) as unknown;
  if (Array.isArray(value)) return undefined;
  return indexOfJson(asObject(value, 'the cached edition index'));
}

export function editionIndexToCache(index: EditionIndex): string {
  return JSON.stringify({ surahs: index.surahs.map((surah) => surah.toJson()), parts: index.parts });
}

/** The chapters' slices of a part file, in book order. */
export function chaptersOfPartFile(text: string): PartChapter[] {
  const data = asObject(asObject(JSON.parse(text) as unknown, 'an edition part')['data'], '"data"');
  return asArray(data['surahs'], '"surahs"').map((slice) => {
    const map = asObject(slice, 'a chapter of the part');
    return {
      number: requiredWholeNumber(map, 'number'),
      ayahs: asArray(map['ayahs'], '"ayahs"').map((ayah) => Ayah.fromJson(asObject(ayah, 'a verse'))),
    };
  });
}

/**
 * The flat verse list of a part: every verse in book order, each a new `Ayah` carrying its
 * chapter's names, with manzil and hizb quarter left empty.
 */
export function flatAyahsOfPart(index: EditionIndex, chapters: readonly PartChapter[]): Ayah[] {
  const headings = new Map(index.surahs.map((surah) => [surah.number, surah]));
  const list: Ayah[] = [];
  for (const chapter of chapters) {
    const heading = headings.get(chapter.number);
    if (!heading) throw new RangeError(`a part holds chapter ${chapter.number}, which the index does not list`);
    for (const ayah of chapter.ayahs) {
      list.push(
        new Ayah({
          text: ayah.text,
          juz: ayah.juz,
          page: ayah.page,
          number: ayah.number,
          numberInSurah: ayah.numberInSurah,
          ruku: ayah.ruku,
          sajda: ayah.sajda,
          surahNameArabic: heading.name,
          surahNameEnglish: heading.englishName,
        }),
      );
    }
  }
  return list;
}

/** The chapter with its verses, put together from its slices in the parts that hold its pages. */
export function surahOfParts(heading: SurahHeading, parts: readonly (readonly PartChapter[])[]): Surah {
  const ayahs = parts.flatMap((chapters) => chapters.filter((chapter) => chapter.number === heading.number).flatMap((chapter) => chapter.ayahs));
  return new Surah(heading.number, heading.name, heading.englishName, heading.englishNameTranslation, heading.revelationType, ayahs);
}

/** The part that holds a page, undefined for a page outside the book. */
export function partOfPage(index: EditionIndex, page: number): EditionPart | undefined {
  return index.parts.find((part) => part.firstPage <= page && page <= part.lastPage);
}

/** The parts that hold the pages from `firstPage` to `lastPage`, in order. */
export function partsOfPages(index: EditionIndex, firstPage: number, lastPage: number): EditionPart[] {
  return index.parts.filter((part) => part.lastPage >= firstPage && part.firstPage <= lastPage);
}

/** The first page of the book and one more than its last page. */
export function bookPagesOfIndex(index: EditionIndex): { firstPage: number; endPage: number } {
  const first = index.parts[0];
  const last = index.parts[index.parts.length - 1];
  if (!first || !last) throw new RangeError('the edition has no parts');
  return { firstPage: first.firstPage, endPage: last.lastPage + 1 };
}
