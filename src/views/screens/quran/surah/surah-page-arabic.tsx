import { memo, useCallback } from 'react';
import { useAppLocalizations } from '../../../../localization/localization-context';
import type { Ayah, Surah } from '../../../../models/quran/quran';
import { ArabicText } from '../common-widget/arabic-text';
import { surahArabicPageRuns } from '../common-widget/page-text';
import { SurahReader } from '../common-widget/surah-reader';

const ArabicSurahPage = memo(function ArabicSurahPage({ surah, ayahs }: { surah: Surah; ayahs: readonly Ayah[] }) {
  const l10n = useAppLocalizations();
  return (
    <div className="surah-arabic-page">
      <div className="surah-card" dir="ltr">
        <span className="surah-card-arabic">{surah.name}</span>
        <span className="surah-card-marker">💠</span>
        <span />
        <span className="surah-card-name">{l10n.text(surah.englishName)}</span>
      </div>
      <ArabicText runs={surahArabicPageRuns(surah, ayahs)} />
    </div>
  );
});

/** A chapter in the Arabic text, paging right to left; the bar prints the page number less one. */
export function SurahPageArabic({ surah }: { surah: Surah }) {
  const pageOf = useCallback((ayahs: readonly Ayah[]) => <ArabicSurahPage surah={surah} ayahs={ayahs} />, [surah]);
  return <SurahReader testId="surah-page-arabic" surah={surah} rtl shownPageOffset={-1} pageOf={pageOf} />;
}
