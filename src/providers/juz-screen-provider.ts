import type { Juz } from '../models/quran/juz';
import { ayahsBetweenPages, bookPages } from '../models/quran/juz';
import type { Ayah } from '../models/quran/quran';
import { ChangeNotifier } from './change-notifier';

/** Cuts a juz out of the flat verse list for the juz grid. */
export class JuzScreenPRV extends ChangeNotifier {
  /**
   * The juz of the tapped tile (zero-based `index`), running from its first page to the end of the
   * book, so that the reader pages on through every later juz. Juz 2 to 30 start on page 20n − 18.
   */
  returnJuzByIndex(index: number, ayahs: readonly Ayah[]): Juz {
    const { firstPage, endPage } = bookPages(ayahs);
    const juzNumber = index + 1;
    const startPage = juzNumber === 1 ? firstPage : 20 * juzNumber - 18;
    return { juzNumber, startPage, endPage, ayahs: ayahsBetweenPages(ayahs, startPage, endPage), bookmarkPage: undefined };
  }
}
