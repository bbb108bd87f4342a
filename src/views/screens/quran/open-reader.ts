import type { Navigator } from '../../../navigation/navigator';
import { juzReaderPage, surahReaderPage } from '../../../navigation/page-names';
import type { Juz } from '../../../models/quran/juz';
import type { Surah } from '../../../models/quran/quran';
import { platform } from '../../../platform/platform';
import { selectedQuranLanguage } from '../../../services/quran-preferences';

/** Every code but "ar" opens the translation layout. */
async function readsArabic(): Promise<boolean> {
  return (await selectedQuranLanguage()) === 'ar';
}

/** Logs a reader that could not be opened (`what`: "juz" or "chapter"). */
export function logFailure(what: string) {
  return (error: unknown) => platform().log.log(`The ${what} reader could not be opened: ${String(error)}`);
}

/** Opens a juz in the layout of the edition in use, once its verses are read. */
export function openJuz(navigator: Navigator, juz: Promise<Juz>): void {
  Promise.all([readsArabic(), juz])
    .then(([arabic, opened]) => navigator.push(juzReaderPage(arabic ? 'ar' : 'tr', opened)))
    .catch(logFailure('juz'));
}

/** Opens a chapter in the layout of the edition in use, once its verses are read. */
export function openSurah(navigator: Navigator, surah: Promise<Surah>): void {
  Promise.all([readsArabic(), surah])
    .then(([arabic, opened]) => navigator.push(surahReaderPage(arabic, opened)))
    .catch(logFailure('chapter'));
}
