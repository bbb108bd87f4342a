import { memo } from 'react';
import { useAppLocalizations } from '../../../../localization/localization-context';
import type { Juz } from '../../../../models/quran/juz';
import type { Ayah } from '../../../../models/quran/quran';
import { ArabicText } from '../common-widget/arabic-text';
import { JuzReader } from '../common-widget/juz-reader';
import { juzArabicPageRuns } from '../common-widget/page-text';

const ArabicJuzPage = memo(function ArabicJuzPage({ ayahs }: { ayahs: readonly Ayah[] }) {
  const l10n = useAppLocalizations();
  return <ArabicText runs={juzArabicPageRuns(ayahs, (key) => l10n.text(key))} />;
});

const pageOf = (ayahs: readonly Ayah[]) => <ArabicJuzPage ayahs={ayahs} />;
const layoutOf = () => pageOf;

/** A juz in the Arabic text, paging right to left. */
export function JuzPageArabic({ juz }: { juz: Juz }) {
  return <JuzReader testId="juz-page-arabic" juz={juz} rtl layoutOf={layoutOf} />;
}
