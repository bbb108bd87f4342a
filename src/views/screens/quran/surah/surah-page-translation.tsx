import { memo, useCallback, useState } from 'react';
import { useAppLocalizations } from '../../../../localization/localization-context';
import type { Ayah, Surah } from '../../../../models/quran/quran';
import { SurahPagePRV } from '../../../../providers/surah-page-provider';
import { SurahReader } from '../common-widget/surah-reader';
import { TranslationEntries } from '../common-widget/translation-entries';

const TranslationSurahPage = memo(function TranslationSurahPage({
  surah,
  ayahs,
  titles,
}: {
  surah: Surah;
  ayahs: readonly Ayah[];
  titles: SurahPagePRV;
}) {
  const l10n = useAppLocalizations();
  return <TranslationEntries ayahs={ayahs} titleOf={(index) => (titles.isSurahTitleShown(ayahs, index) ? l10n.text(surah.englishName) : null)} />;
});

/** A chapter in the translation, paging left to right; the bar prints the page number itself. */
export function SurahPageTranslation({ surah }: { surah: Surah }) {
  const [titles] = useState(() => new SurahPagePRV());
  const pageOf = useCallback((ayahs: readonly Ayah[]) => <TranslationSurahPage surah={surah} ayahs={ayahs} titles={titles} />, [surah, titles]);
  return <SurahReader testId="surah-page-translation" surah={surah} rtl={false} shownPageOffset={0} pageOf={pageOf} />;
}
