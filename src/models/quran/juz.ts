import type { Ayah } from './quran';

/**
 * What a juz reader opens with: the pages from `startPage` to the end of the book, of which the
 * verses of the first page shown and the rest of its part come with it; the reader reads the later
 * parts as it pages on.
 */
export interface Juz {
  /** The juz shown first (1 to 30). */
  juzNumber: number;
  /** The flat verses of the part that holds the first page shown, from `startPage` on, in book order. */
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
