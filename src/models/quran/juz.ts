import type { Ayah } from './quran';

/** What a juz reader opens with: the verses from `startPage` to the end of the book. */
export interface Juz {
  /** The juz shown first (1 to 30). */
  juzNumber: number;
  /** The flat verses whose page lies between `startPage` and `endPage`, in book order. */
  ayahs: readonly Ayah[];
  startPage: number;
  /** One more than the last page of the book. */
  endPage: number;
  /** Set when the juz is opened from a bookmark: the reader starts on this page. */
  bookmarkPage: number | undefined;
}

/** The verses within the page range, both ends included, in list order. */
export function ayahsBetweenPages(ayahs: readonly Ayah[], startPage: number, endPage: number): Ayah[] {
  return ayahs.filter((ayah) => ayah.page >= startPage && ayah.page <= endPage);
}

/** The verses of each page, in order, so that a reader slices a page without walking the list. */
export function ayahsByPage(ayahs: readonly Ayah[]): ReadonlyMap<number, readonly Ayah[]> {
  const pages = new Map<number, Ayah[]>();
  for (const ayah of ayahs) {
    const page = pages.get(ayah.page);
    if (page) page.push(ayah);
    else pages.set(ayah.page, [ayah]);
  }
  return pages;
}

/** The first page of the book and one more than its last page. */
export function bookPages(ayahs: readonly Ayah[]): { firstPage: number; endPage: number } {
  const first = ayahs[0];
  const last = ayahs[ayahs.length - 1];
  if (!first || !last) throw new RangeError('the edition has no verses');
  return { firstPage: first.page, endPage: last.page + 1 };
}
