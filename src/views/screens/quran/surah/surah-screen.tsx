import { useRoot } from '../../../../navigation/root-context';
import { useAppLocalizations } from '../../../../localization/localization-context';
import type { SurahHeading } from '../../../../models/quran/edition-parts';
import { revelationPlaceKey } from '../../../../models/quran/quran';
import { useNotifier } from '../../../../providers/use-notifier';
import { juzLabel } from '../juz-label';
import { openSurah } from '../open-reader';
import { Spinner } from '../../../widgets/spinner';
import { editionScreenHolder } from '../../../../providers/edition-screen-provider';

/** The chapter list of the loaded edition; a tap opens the chapter in the layout of the edition in use. */
export function SurahsScreen() {
  const { state, navigator } = useRoot();
  const l10n = useAppLocalizations();
  const surahs = useNotifier(state.keep(editionScreenHolder), (holder) => holder.surahs);
  const parts = useNotifier(state.keep(editionScreenHolder), (holder) => holder.parts);
  if (!surahs || !parts) {
    return (
      <div className="quran-centre">
        <Spinner />
      </div>
    );
  }

  const openTile = (tapped: SurahHeading) => {
    const matches = surahs.filter((surah) => surah.number === tapped.number);
    const [only] = matches;
    if (matches.length !== 1 || !only) return;
    openSurah(navigator, parts.surah(only));
  };

  return (
    <ul className="surah-list" data-testid="surah-list">
      {surahs.map((surah, index) => (
        <li key={surah.number}>
          <button type="button" className="surah-tile" onClick={() => openTile(surah)}>
            <span className="surah-badge" lang="ar" dir="rtl" aria-hidden="true">
              {surah.name}
            </span>
            <span className="surah-tile-text">
              <span className="surah-tile-title">
                {`${index + 1} `}
                <span className="surah-tile-name">{l10n.text(surah.englishName)}</span>
                {` - ${juzLabel(l10n, String(surah.firstJuz))}`}
              </span>
              <span className="surah-tile-subtitle">
                {surah.revelationType ? `${l10n.text(revelationPlaceKey(surah.revelationType))} · ` : ''}
                {`${l10n.text('Ayet Sayısı')} ${surah.ayahCount}`}
              </span>
            </span>
            <svg className="surah-tile-arrow" viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path fill="currentColor" d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />
            </svg>
          </button>
        </li>
      ))}
    </ul>
  );
}
