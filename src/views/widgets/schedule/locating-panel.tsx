import { useAppLocalizations } from '../../../localization/localization-context';
import { useRoot } from '../../../navigation/root-context';
import { platform } from '../../../platform/platform';

/** Opens the country and district pickers over the main screen, for a place the app could not find. */
export function ChooseDistrictButton({ className = 'error-dialog-button' }: { className?: string }) {
  const l10n = useAppLocalizations();
  const { navigator } = useRoot();
  const chooseByHand = () => {
    navigator.pushAndWait({ name: 'CityFixPopUpScreen' }).catch((error: unknown) => platform().log.log(`Choosing the district by hand failed: ${String(error)}`));
  };
  return (
    <button type="button" className={className} data-testid="choose-district" onClick={chooseByHand}>
      {l10n.text('IlceyiElleSec')}
    </button>
  );
}

/**
 * The main screen's body while the opening waits for the position that decides the country: it
 * says so, and the district can be chosen by hand instead of waiting.
 */
export function LocatingPanel() {
  const l10n = useAppLocalizations();
  return (
    <div className="error-dialog locating-panel" role="status" data-testid="locating">
      <span className="app-spinner" aria-hidden="true" />
      <p>{l10n.text('KonumunuzAraniyor')}</p>
      <div className="error-dialog-actions">
        <ChooseDistrictButton />
      </div>
    </div>
  );
}
