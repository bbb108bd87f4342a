import { useAppLocalizations } from '../../localization/localization-context';
import { useRoot } from '../../navigation/root-context';
import { platform } from '../../platform/platform';
import { ErrorDialog } from './error-dialog';

/**
 * In place of a screen whose code could not be fetched: typically the files of the release the page
 * was loaded from are gone after a new one was deployed, so only loading the app again helps.
 */
export function ScreenLoadFailure() {
  const l10n = useAppLocalizations();
  const { navigator } = useRoot();
  return (
    <main className="screen screen-load-failure" data-testid="screen-load-failure">
      <ErrorDialog message={l10n.text('EkranYuklenemedi')}>
        <button type="button" className="error-dialog-button" onClick={() => platform().appShell.reload()}>
          {l10n.text('UygulamayiYenidenYukle')}
        </button>
        <button type="button" className="error-dialog-button" onClick={() => navigator.pop()}>
          {l10n.text('Geri')}
        </button>
      </ErrorDialog>
    </main>
  );
}
