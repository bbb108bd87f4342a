import { useRoot } from '../../../../navigation/root-context';
import { useAppLocalizations } from '../../../../localization/localization-context';
import { juzLabel } from '../juz-label';
import { openJuz } from '../open-reader';
import { editionScreenHolder } from '../../../../providers/edition-screen-provider';
import { juzScreenHolder } from '../../../../providers/juz-screen-provider';

/** The basmala above the juz grid. */
const GRID_BASMALA =
  ' \u0628\u0650\u0633\u0652\u0645\u0650 \u0627\u0644\u0644\u0651\u0670\u0647\u0650 \u0627\u0644\u0631\u0651\u064e\u062d\u0652\u0645\u0670\u0646\u0650 \u0627\u0644\u0631\u0651\u064e\u062d\u06ea\u064a\u0645\u0650';

/** The thirty juz tiles; a tap opens the reader at the juz and on to the end of the book. */
export function JuzScreen() {
  const { state, navigator } = useRoot();
  const l10n = useAppLocalizations();

  const openTile = (index: number) => {
    const parts = state.keep(editionScreenHolder).parts;
    if (!parts) return;
    openJuz(navigator, state.keep(juzScreenHolder).returnJuzByIndex(index, parts));
  };

  return (
    <div className="juz-screen" data-testid="juz-screen">
      <p className="juz-basmala" dir="rtl">
        {GRID_BASMALA}
      </p>
      <div className="juz-grid">
        {Array.from({ length: 30 }, (_, index) => (
          <button key={index} type="button" className="juz-tile" onClick={() => openTile(index)}>
            {juzLabel(l10n, String(index + 1))}
          </button>
        ))}
      </div>
    </div>
  );
}
