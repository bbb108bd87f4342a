import { memo } from 'react';
import { useRoot } from '../../../../app/root-context';
import { useAppLocalizations } from '../../../../localization/localization-context';
import type { Juz } from '../../../../models/quran/juz';
import type { Ayah } from '../../../../models/quran/quran';
import { JuzReader } from '../common-widget/juz-reader';
import { TranslationEntries } from '../common-widget/translation-entries';

const TranslationJuzPage = memo(function TranslationJuzPage({ ayahs }: { ayahs: readonly Ayah[] }) {
  const { state } = useRoot();
  const l10n = useAppLocalizations();
  const titles = state.juzPagePrv;
  return (
    <TranslationEntries
      ayahs={ayahs}
      titleOf={(index) => (titles.isSurahTitleShown(ayahs, index) ? l10n.text(titles.arrangeSurahTitle(ayahs, index)) : null)}
    />
  );
});

const pageOf = (ayahs: readonly Ayah[]) => <TranslationJuzPage ayahs={ayahs} />;

/** A juz in the translation, paging left to right. */
export function JuzPageTranslation({ juz }: { juz: Juz }) {
  return <JuzReader testId="juz-page-translation" juz={juz} rtl={false} pageOf={pageOf} />;
}
