import { useAppLocalizations } from '../../localization/localization-context';

/**
 * The fixed-location choice outside Turkey. Only its welcome text exists so far: the country and
 * district pickers are not built yet.
 */
export function CityFixPopUpScreen() {
  const l10n = useAppLocalizations();
  return (
    <main className="screen city-fix-screen" data-testid="city-fix-screen">
      <p className="city-fix-welcome">{l10n.text('Welcome,\n\nPlease tap the button to select your country')}</p>
    </main>
  );
}
