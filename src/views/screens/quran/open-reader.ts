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

function logFailure(what: string) {
  return (error: unknown) => platform().log.log(`The ${what} reader could not be opened: ${String(error)}`);
}

/** Opens a juz in the layout of the edition in use. */
export function openJuz(navigator: Navigator, juz: Juz): void {
  readsArabic()
    .then((arabic) => navigator.push(juzReaderPage(arabic ? 'ar' : 'tr', juz)))
    .catch(logFailure('juz'));
}

/** Opens a chapter in the layout of the edition in use. */
export function openSurah(navigator: Navigator, surah: Surah): void {
  readsArabic()
    .then((arabic) => navigator.push(surahReaderPage(arabic, surah)))
    .catch(logFailure('chapter'));
}
