import { useEffect } from 'react';
import { useRoot } from '../../../navigation/root-context';
import { useAppLocalizations } from '../../../localization/localization-context';
import { ScreenState } from '../../../models/quran/quran';
import { platform } from '../../../platform/platform';
import { useNotifier } from '../../../providers/use-notifier';
import type { EditionCode } from '../../../services/quran-preferences';
import { SELECTED_QURAN_LANGUAGE_KEY } from '../../../services/quran-preferences';
import { SharedPreferenceManager } from '../../../services/shared-preference-manager';
import { BackTitleBar } from '../../widgets/back-title-bar';
import { Spinner } from '../../widgets/spinner';
import './quran-styles';
import { editionScreenHolder } from '../../../providers/edition-screen-provider';

/** The first screen of the reader: the choice between the Arabic text and the Turkish translation. */
export function EditionScreen() {
  const { state, navigator } = useRoot();
  const l10n = useAppLocalizations();
  const edition = state.keep(editionScreenHolder);
  const screenState = useNotifier(edition, (holder) => holder.screenState);
  const failure = useNotifier(edition, (holder) => holder.failure);
  // The dashboard loads while the edition is being chosen.
  useEffect(() => navigator.preload('QuranDashBoardScreen'), [navigator]);

  const open = (code: EditionCode) => {
    (async () => {
      await (code === 'ar' ? edition.handleArabicEdition() : edition.handleTurkishEdition());
      await SharedPreferenceManager.save(SELECTED_QURAN_LANGUAGE_KEY, code);
      navigator.push({ name: 'QuranDashBoardScreen', params: { editionCode: code } });
    })().catch((error: unknown) => {
      platform().log.log(`Quran edition ${code} could not be opened: ${String(error)}`);
      edition.setFailure(error);
    });
  };

  const busy = screenState === ScreenState.Busy && failure === null;
  return (
    <main className="quran-screen quran-background" data-testid="edition-screen">
      <BackTitleBar title={l10n.text("Kur'an-ı Kerim")} className="black-title-bar" />
      {busy ? (
        <div className="quran-centre">
          <Spinner />
        </div>
      ) : (
        <div className="edition-choices">
          {failure !== null && (
            <p className="edition-failure" role="alert">
              {l10n.text('BaskıAçılamadı')}
            </p>
          )}
          <p className="edition-prompt">{l10n.text('Lütfen Okumak')}</p>
          <button type="button" className="edition-button" onClick={() => open('ar')}>
            <span className="edition-button-label">{l10n.text('Arapça Baskı')}</span>
          </button>
          <p className="edition-spacer" aria-hidden="true">
            {' '}
          </p>
          <button type="button" className="edition-button" onClick={() => open('tr')}>
            <span className="edition-button-label">{l10n.text('Meal')}</span>
            <span className="edition-button-author">{l10n.text('MealYazarı')}</span>
          </button>
          <p className="edition-attribution">{l10n.text('KuranKaynakları')}</p>
        </div>
      )}
    </main>
  );
}
