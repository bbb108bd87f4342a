import { useRoot } from '../../navigation/root-context';
import { useAppLocalizations } from '../../localization/localization-context';
import { cityPopupHolder, CityPopUpState } from '../../providers/city-popup-provider';
import { useNotifier } from '../../providers/use-notifier';
import { Spinner } from '../widgets/spinner';

/** The fixed-location choice outside Turkey: a country, then one of its districts. */
export function CityFixPopUpScreen() {
  const l10n = useAppLocalizations();
  const provider = useRoot().state.keep(cityPopupHolder);
  const state = useNotifier(provider, (p) => p.state);
  if (state === CityPopUpState.Busy) {
    return (
      <main className="screen city-fix-screen" data-testid="city-fix-screen">
        <Spinner />
      </main>
    );
  }
  return (
    <main className="screen city-fix-screen" data-testid="city-fix-screen">
      <div className="city-fix-content">
        <p className="city-fix-welcome">{l10n.text('Welcome,\n\nPlease tap the button to select your country')}</p>
        <button type="button" className="city-fix-button" onClick={() => void provider.showCountryPicker(l10n)}>
          {l10n.text('Open Country List')}
        </button>
      </div>
    </main>
  );
}
