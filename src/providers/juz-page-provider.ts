import { BookMark, BookMarkStatus } from '../models/quran/book-mark';
import { asObject } from '../models/json-fields';
import type { Ayah } from '../models/quran/quran';
import { platform } from '../platform/platform';
import { bookMarkKeyOf, selectedQuranLanguage } from '../services/quran-preferences';
import { SharedPreferenceManager, textOrNothing } from '../services/shared-preference-manager';
import { ChangeNotifier } from './change-notifier';
import type { HolderKind } from './holder-kind';

/** Colours of the bookmark icon, as ARGB. */
export const BOOKMARK_PINNED_COLOR = 0xfff44336;
export const BOOKMARK_UNPINNED_COLOR = 0xffffffff;

/** A stored bookmark text decoded; a text that is not a bookmark JSON object is an error. */
export function decodeBookMark(text: string): BookMark {
  return BookMark.fromJson(asObject(JSON.parse(text) as unknown, 'the stored bookmark'));
}

/** The juz readers' chapter-title rules and the bookmark icon's state, shared by every juz reader. */
export class JuzPagePrv extends ChangeNotifier {
  status = BookMarkStatus.Unpinned;
  bookMarkColor = BOOKMARK_UNPINNED_COLOR;

  /** A chapter begins with the verse at `index`. */
  isSurahTitleShown(ayahs: readonly Ayah[], index: number): boolean {
    return ayahs[index]?.numberInSurah === 1;
  }

  arrangeSurahTitle(ayahs: readonly Ayah[], index: number): string {
    return ayahs[index]?.surahNameEnglish ?? '';
  }

  firstAyahNameInPage(ayahs: readonly Ayah[]): string {
    return ayahs[0]?.surahNameEnglish ?? '';
  }

  setBookMarkColor(color: number): void {
    this.bookMarkColor = color;
    this.notifyListeners();
  }

  /**
   * The bookmark icon: on an unpinned page it sets (or moves) the edition's bookmark there, on the
   * bookmarked page it clears it. The store write is not waited for, so the icon changes at once.
   */
  async toggleAndSaveBookMark(juzNum: number, pageNumber: number): Promise<void> {
    if (this.status === BookMarkStatus.Unpinned) {
      const edition = (await selectedQuranLanguage()) ?? '';
      const json = JSON.stringify(new BookMark(juzNum, pageNumber, edition).toJson());
      this.startStoreStep('saved', this._saveBookMarkViaEdition(json, edition));
      this.status = BookMarkStatus.Pinned;
      this.setBookMarkColor(BOOKMARK_PINNED_COLOR);
    } else {
      this.startStoreStep('removed', this._removeBookMarkViaEdition());
      this.status = BookMarkStatus.Unpinned;
      this.setBookMarkColor(BOOKMARK_UNPINNED_COLOR);
    }
  }

  /**
   * Shows whether `pageNumber` is the bookmarked page of the edition in use; a stored value that
   * does not decode fails and keeps the colour. With no bookmark stored the page is unpinned too:
   * the status is shared by every juz reader, and a status left pinned by the other edition would
   * make the next press clear instead of set.
   */
  async getMarkColorOnPageChanged(pageNumber: number): Promise<void> {
    const stored = await this._getBookMarkViaEdition();
    const pinned = stored !== undefined && decodeBookMark(stored).pageNumber === pageNumber;
    this.status = pinned ? BookMarkStatus.Pinned : BookMarkStatus.Unpinned;
    this.setBookMarkColor(pinned ? BOOKMARK_PINNED_COLOR : BOOKMARK_UNPINNED_COLOR);
  }

  _saveBookMarkViaEdition(json: string, edition: string): Promise<void> {
    return SharedPreferenceManager.save(bookMarkKeyOf(edition), json);
  }

  async _removeBookMarkViaEdition(): Promise<void> {
    await SharedPreferenceManager.removeKey(bookMarkKeyOf(await selectedQuranLanguage()));
  }

  async _getBookMarkViaEdition(): Promise<string | undefined> {
    return textOrNothing(bookMarkKeyOf(await selectedQuranLanguage()));
  }

  private startStoreStep(what: string, step: Promise<void>): void {
    step.catch((error: unknown) => platform().log.log(`Bookmark could not be ${what}: ${String(error)}`));
  }
}

/** The reader's page and its bookmark. */
export const juzPageHolder: HolderKind<JuzPagePrv> = { name: 'JuzPagePrv', create: () => new JuzPagePrv() };
