import type { BookMark } from '../models/quran/book-mark';
import type { Juz } from '../models/quran/juz';
import { ayahsBetweenPages } from '../models/quran/juz';
import { bookPagesOfIndex } from '../models/quran/edition-parts';
import type { EditionCode } from '../services/quran-preferences';
import { BOOKMARK_ARABIC_KEY, BOOKMARK_TRANSLATION_KEY, selectedQuranLanguage } from '../services/quran-preferences';
import { textOrNothing } from '../services/shared-preference-manager';
import { ChangeNotifier } from './change-notifier';
import type { EditionParts } from './edition-parts';
import type { EditionScreenPRV } from './edition-screen-provider';
import { editionScreenHolder } from './edition-screen-provider';
import { decodeBookMark } from './juz-page-provider';
import type { HolderKind } from './holder-kind';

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

  /**
   * Opens the reader layout of the bookmark's edition at the bookmarked page, once the part that
   * holds it is read; nothing while no edition is loaded.
   */
  async setNavigation(context: OpenJuzReader, bookmark: BookMark): Promise<void> {
    const parts = this.edition.parts;
    if (!parts) return;
    const juz = await this._returnJuzByBookMark(bookmark, parts);
    context(bookmark.edition === 'ar' ? 'ar' : 'tr', juz);
  }

  /** The whole book as one juz that starts at the bookmarked page, with the verses of that page's part. */
  async _returnJuzByBookMark(bookmark: BookMark, parts: EditionParts): Promise<Juz> {
    const { firstPage: startPage, endPage } = bookPagesOfIndex(parts.index);
    const bookmarkPage = bookmark.pageNumber;
    const ayahs = await parts.ayahsOfPart(parts.partOfPage(bookmarkPage));
    return { juzNumber: bookmark.juzNum, startPage, endPage, ayahs: ayahsBetweenPages(ayahs, startPage, endPage), bookmarkPage };
  }
}

/** The bookmarks, over the edition in use. */
export const bookMarkScreenHolder: HolderKind<BookMarkScreenPRV> = { name: 'BookMarkScreenPRV', create: (root) => new BookMarkScreenPRV(root.keep(editionScreenHolder)) };
