import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../../localization/localization-context';
import type { EditionCode } from '../../../services/quran-preferences';
import { BookMarkScreen } from './book-mark/book-mark-screen';
import { JuzScreen } from './juz/juz-screen';
import { useRoot } from '../../../navigation/root-context';
import { BackTitleBar } from '../../widgets/back-title-bar';
import { SurahsScreen } from './surah/surah-screen';
import './quran-styles';

const TABS = [
  { key: 'Cüz', Screen: JuzScreen },
  { key: 'Sureler', Screen: SurahsScreen },
  { key: 'Ayraç', Screen: BookMarkScreen },
] as const;

/** The reader's dashboard of an edition: the juz grid, the chapter list and the bookmark tab. */
export function QuranDashBoardScreen({ editionCode }: { editionCode: EditionCode }) {
  const l10n = useAppLocalizations();
  const [selected, setSelected] = useState(0);
  const { navigator } = useRoot();
  // The readers load while the dashboard is shown.
  useEffect(() => navigator.preload('JuzPageArabic', 'JuzPageTranslation', 'SurahPageArabic', 'SurahPageTranslation'), [navigator]);
  const { Screen } = TABS[selected] ?? TABS[0];
  return (
    <main className="quran-screen" data-testid="quran-dashboard">
      <BackTitleBar title={`${l10n.text("Kur'an-ı Kerim")} ${l10n.text(editionCode)}`} className="black-title-bar" />
      <nav className="quran-tabs" role="tablist">
        {TABS.map((tab, index) => (
          <button
            key={tab.key}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className="quran-tab"
            onClick={() => setSelected(index)}
          >
            {l10n.text(tab.key)}
          </button>
        ))}
      </nav>
      <section className="quran-tab-body quran-background" role="tabpanel">
        <Screen />
      </section>
    </main>
  );
}
