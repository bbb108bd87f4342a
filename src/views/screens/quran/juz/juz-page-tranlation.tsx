import { memo } from 'react';
import { useRoot } from '../../../../navigation/root-context';
import { useAppLocalizations } from '../../../../localization/localization-context';
import type { Juz } from '../../../../models/quran/juz';
import type { Ayah } from '../../../../models/quran/quran';
import { translationEntriesOfPage, verseGroupsByNumber } from '../../../../models/quran/verse-groups';
import { JuzReader } from '../common-widget/juz-reader';
import { TranslationEntries } from '../common-widget/translation-entries';
import { juzPageHolder } from '../../../../providers/juz-page-provider';

const TranslationJuzPage = memo(function TranslationJuzPage({
  ayahs,
  groups,
}: {
  ayahs: readonly Ayah[];
  groups: ReadonlyMap<number, readonly Ayah[]>;
}) {
  const { state } = useRoot();
  const l10n = useAppLocalizations();
  const titles = state.keep(juzPageHolder);
  return (
    <TranslationEntries
      entries={translationEntriesOfPage(ayahs, groups)}
      titleOf={(index) => (titles.isSurahTitleShown(ayahs, index) ? l10n.text(titles.arrangeSurahTitle(ayahs, index)) : null)}
    />
  );
});

/** The joint verses are found among every verse the reader has read. */
function layoutOf(loaded: readonly Ayah[]) {
  const groups = verseGroupsByNumber(loaded);
  return (ayahs: readonly Ayah[]) => <TranslationJuzPage ayahs={ayahs} groups={groups} />;
}

/** A juz in the translation, paging left to right. */
export function JuzPageTranslation({ juz }: { juz: Juz }) {
  return <JuzReader testId="juz-page-translation" juz={juz} rtl={false} layoutOf={layoutOf} />;
}
