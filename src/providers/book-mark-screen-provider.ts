import type { Navigator, PageRequest } from '../app/navigator';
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

/** The juz reader's page of an edition, handed in by the app's wiring. */
export type JuzReaderPage = (edition: EditionCode, juz: Juz) => PageRequest;

/** The bookmark tab: lists the bookmark of the edition in use and opens the reader at it. */
export class BookMarkScreenPRV extends ChangeNotifier {
  constructor(
    private readonly edition: EditionScreenPRV,
    private readonly juzReaderPage: JuzReaderPage,
  ) {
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
  setNavigation(context: Navigator, bookmark: BookMark): void {
    const ayahs = this.edition.ayahs;
    if (!ayahs || ayahs.length === 0) return;
    const juz = this._returnJuzByBookMark(bookmark, ayahs);
    context.push(this.juzReaderPage(bookmark.edition === 'ar' ? 'ar' : 'tr', juz));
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
