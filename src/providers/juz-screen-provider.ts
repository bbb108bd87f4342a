import type { Juz } from '../models/quran/juz';
import { ayahsBetweenPages } from '../models/quran/juz';
import { bookPagesOfIndex } from '../models/quran/edition-parts';
import { ChangeNotifier } from './change-notifier';
import type { EditionParts } from './edition-parts';
import type { HolderKind } from './holder-kind';

/** Cuts a juz out of the loaded edition for the juz grid. */
export class JuzScreenPRV extends ChangeNotifier {
  /**
   * The juz of the tapped tile (zero-based `index`), running from its first page to the end of the
   * book, so that the reader pages on through every later juz; it comes with the verses of its
   * own part only. Juz 2 to 30 start on page 20n − 18.
   */
  async returnJuzByIndex(index: number, parts: EditionParts): Promise<Juz> {
    const { firstPage, endPage } = bookPagesOfIndex(parts.index);
    const juzNumber = index + 1;
    const startPage = juzNumber === 1 ? firstPage : 20 * juzNumber - 18;
    const ayahs = await parts.ayahsOfPart(parts.partOfPage(startPage));
    return { juzNumber, startPage, endPage, ayahs: ayahsBetweenPages(ayahs, startPage, endPage), bookmarkPage: undefined };
  }
}

/** The juz list. */
export const juzScreenHolder: HolderKind<JuzScreenPRV> = { name: 'JuzScreenPRV', create: () => new JuzScreenPRV() };
