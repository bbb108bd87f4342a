import type { EditionIndex, EditionPart, PartChapter, SurahHeading } from '../models/quran/edition-parts';
import { chaptersOfPartFile, flatAyahsOfPart, partOfPage, partsOfPages, surahOfParts } from '../models/quran/edition-parts';
import type { Ayah, Surah } from '../models/quran/quran';
import { platform } from '../platform/platform';
import type { EditionCode } from '../services/quran-preferences';

/** The folder of an edition's packaged index and parts. */
export function editionFolder(code: EditionCode): string {
  return `assets/quran_data_${code}`;
}

interface LoadedPart {
  readonly chapters: readonly PartChapter[];
  readonly ayahs: readonly Ayah[];
}

/**
 * The parts of one loaded edition, each read from its packaged file when first asked for and then
 * kept; a part that could not be read is asked for again next time.
 */
export class EditionParts {
  private readonly loaded = new Map<string, Promise<LoadedPart>>();

  constructor(
    readonly code: EditionCode,
    readonly index: EditionIndex,
  ) {}

  /** The part that holds a page; a page outside the book is an error. */
  partOfPage(page: number): EditionPart {
    const part = partOfPage(this.index, page);
    if (!part) throw new RangeError(`page ${page} lies outside the edition`);
    return part;
  }

  /** The flat verses of a part (chapter names filled in), in book order. */
  async ayahsOfPart(part: EditionPart): Promise<readonly Ayah[]> {
    return (await this.load(part)).ayahs;
  }

  /** A chapter with all its verses, from the parts that hold its pages. */
  async surah(heading: SurahHeading): Promise<Surah> {
    const parts = await Promise.all(partsOfPages(this.index, heading.firstPage, heading.lastPage).map((part) => this.load(part)));
    return surahOfParts(
      heading,
      parts.map((part) => part.chapters),
    );
  }

  private load(part: EditionPart): Promise<LoadedPart> {
    let loading = this.loaded.get(part.file);
    if (!loading) {
      loading = platform()
        .assets.loadText(`${editionFolder(this.code)}/${part.file}`)
        .then((text) => {
          const chapters = chaptersOfPartFile(text);
          return { chapters, ayahs: flatAyahsOfPart(this.index, chapters) };
        });
      this.loaded.set(part.file, loading);
      loading.catch(() => this.loaded.delete(part.file));
    }
    return loading;
  }
}
