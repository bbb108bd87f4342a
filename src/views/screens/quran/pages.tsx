import { lazy, Suspense } from 'react';
import type { PageRequest } from '../../../app/navigator';
import type { Juz } from '../../../models/quran/juz';
import type { Surah } from '../../../models/quran/quran';
import type { EditionCode } from '../../../services/quran-preferences';

// The Quran screens load on first use, so that none of them weighs on the start-up.
const EditionScreen = lazy(() => import('./edition-screen').then((m) => ({ default: m.EditionScreen })));
const QuranDashBoardScreen = lazy(() => import('./quran-dashbord-screen').then((m) => ({ default: m.QuranDashBoardScreen })));
const JuzPageArabic = lazy(() => import('./juz/juz-page-arabic').then((m) => ({ default: m.JuzPageArabic })));
const JuzPageTranslation = lazy(() => import('./juz/juz-page-tranlation').then((m) => ({ default: m.JuzPageTranslation })));
const SurahPageArabic = lazy(() => import('./surah/surah-page-arabic').then((m) => ({ default: m.SurahPageArabic })));
const SurahPageTranslation = lazy(() => import('./surah/surah-page-translation').then((m) => ({ default: m.SurahPageTranslation })));

/** The reader's first screen, where the edition is chosen; the main screen's drawer opens it. */
export function editionScreenPage(): PageRequest {
  return { name: 'EditionScreen', render: () => <Suspense fallback={null}><EditionScreen /></Suspense> };
}

export function quranDashboardPage(editionCode: EditionCode): PageRequest {
  return {
    name: 'QuranDashBoardScreen',
    render: () => <Suspense fallback={null}><QuranDashBoardScreen editionCode={editionCode} /></Suspense>,
  };
}

export function juzPageArabicPage(juz: Juz): PageRequest {
  return { name: 'JuzPageArabic', render: () => <Suspense fallback={null}><JuzPageArabic juz={juz} /></Suspense> };
}

export function juzPageTranslationPage(juz: Juz): PageRequest {
  return { name: 'JuzPageTranslation', render: () => <Suspense fallback={null}><JuzPageTranslation juz={juz} /></Suspense> };
}

export function surahPageArabicPage(surah: Surah): PageRequest {
  return { name: 'SurahPageArabic', render: () => <Suspense fallback={null}><SurahPageArabic surah={surah} /></Suspense> };
}

export function surahPageTranslationPage(surah: Surah): PageRequest {
  return { name: 'SurahPageTranslation', render: () => <Suspense fallback={null}><SurahPageTranslation surah={surah} /></Suspense> };
}
