import type { BookMark } from '../models/quran/book-mark';
import type { Juz } from '../models/quran/juz';
import { ayahsBetweenPages, bookPages } from '../models/quran/juz';
import type { Ayah } from '../models/quran/quran';
import type { EditionCode } from '../services/quran-preferences';
import { BOOKMARK_ARABIC_KEY, BOOKMARK_TRANSLATION_KEY, selectedQuranLanguage } from '../services/quran-preferences';
import { textOrNothing } from '../services/shared-preference-manager';
import { ChangeNotifier } from './change-notifier';
import type { EditionScreenPRV } from './edition-screen-provider';
import { decodeBookMark } from './juz-page-provider';

/** Opens the juz reader in the layout of an edition: what a screen gives to open the reader at a bookmark. */
export type OpenJuzReader = (edition: EditionCode, juz: Juz) => void;

/** The bookmark tab: lists the bookmark of the edition in use and opens the reader at it. */
export class BookMarkScreenPRV extends ChangeNotifier {
  constructor(private readonly edition: EditionScreenPRV) {
    super();
  }

  /** No entry or one: the bookmark of the edition in use. A stored value that does not decode fails. */
  async getBookMarks(): Promise<BookMark[]> {
    const list: BookMark[] = [];
    const language = await selectedQuranLanguage();
    let stored: string | undefined;
    if (language === 'ar') stored = await textOrNothing(BOOKMARK_ARABIC_KEY);
    else if (language === 'tr') stored = await textOrNothing(BOOKMARK_TRANSLATION_KEY);
    if (stored !== undefined) list.push(decodeBookMark(stored));
    return list;
  }

  /** Opens the reader layout of the bookmark's edition at the bookmarked page; nothing while no edition is loaded. */
  setNavigation(context: OpenJuzReader, bookmark: BookMark): void {
    const ayahs = this.edition.ayahs;
    if (!ayahs || ayahs.length === 0) return;
    const juz = this._returnJuzByBookMark(bookmark, ayahs);
    context(bookmark.edition === 'ar' ? 'ar' : 'tr', juz);
  }

  /** The whole book as one juz that starts at the bookmarked page. */
  _returnJuzByBookMark(bookmark: BookMark, ayahs: readonly Ayah[]): Juz {
    const { firstPage: startPage, endPage } = bookPages(ayahs);
    return {
      juzNumber: bookmark.juzNum,
      startPage,
      endPage,
      ayahs: ayahsBetweenPages(ayahs, startPage, endPage),
      bookmarkPage: bookmark.pageNumber,
    };
  }
}
