import type { PageRequest } from '../../../app/navigator';
import { lazyScreen } from '../../../app/lazy-screen';
import type { Juz } from '../../../models/quran/juz';
import { platform } from '../../../platform/platform';
import type { Surah } from '../../../models/quran/quran';
import type { EditionCode } from '../../../services/quran-preferences';

// The Quran screens load on first use, so that none of them weighs on the start-up.
const editionScreen = lazyScreen(() => import('./edition-screen').then((m) => m.EditionScreen));
const dashboard = lazyScreen(() => import('./quran-dashbord-screen').then((m) => m.QuranDashBoardScreen));
const juzArabic = lazyScreen(() => import('./juz/juz-page-arabic').then((m) => m.JuzPageArabic));
const juzTranslation = lazyScreen(() => import('./juz/juz-page-tranlation').then((m) => m.JuzPageTranslation));
const surahArabic = lazyScreen(() => import('./surah/surah-page-arabic').then((m) => m.SurahPageArabic));
const surahTranslation = lazyScreen(() => import('./surah/surah-page-translation').then((m) => m.SurahPageTranslation));

function logPreloadFailure(error: unknown): void {
  platform().log.log(`A Quran screen could not be preloaded: ${String(error)}`);
}

/** Loads the dashboard while the edition is being chosen. */
export function preloadDashboard(): void {
  dashboard.preload().catch(logPreloadFailure);
}

/** Loads the readers while the dashboard is shown. */
export function preloadReaders(): void {
  for (const reader of [juzArabic, juzTranslation, surahArabic, surahTranslation]) reader.preload().catch(logPreloadFailure);
}

/** The reader's first screen, where the edition is chosen; the main screen's drawer opens it. */
export function editionScreenPage(): PageRequest {
  return { name: 'EditionScreen', render: () => <editionScreen.Screen /> };
}

export function quranDashboardPage(editionCode: EditionCode): PageRequest {
  return { name: 'QuranDashBoardScreen', render: () => <dashboard.Screen editionCode={editionCode} /> };
}

export function juzPageArabicPage(juz: Juz): PageRequest {
  return { name: 'JuzPageArabic', render: () => <juzArabic.Screen juz={juz} /> };
}

export function juzPageTranslationPage(juz: Juz): PageRequest {
  return { name: 'JuzPageTranslation', render: () => <juzTranslation.Screen juz={juz} /> };
}

/** The juz reader in the layout of an edition. */
export function juzReaderPage(edition: EditionCode, juz: Juz): PageRequest {
  return edition === 'ar' ? juzPageArabicPage(juz) : juzPageTranslationPage(juz);
}

export function surahPageArabicPage(surah: Surah): PageRequest {
  return { name: 'SurahPageArabic', render: () => <surahArabic.Screen surah={surah} /> };
}

export function surahPageTranslationPage(surah: Surah): PageRequest {
  return { name: 'SurahPageTranslation', render: () => <surahTranslation.Screen surah={surah} /> };
}
