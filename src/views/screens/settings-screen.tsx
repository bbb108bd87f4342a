import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { useRoot } from '../../navigation/root-context';
import { useAppLocalizations } from '../../localization/localization-context';
import { platform } from '../../platform/platform';
import { LANGUAGE_CHOICE_KEYS, SettingsScreenProvider } from '../../providers/settings-screen-provider';
import { useNotifier } from '../../providers/use-notifier';
import { AdMobManager } from '../../services/admob-manager';
import { GeoManager } from '../../services/geo-manager';
import { savedPlaceLabel } from '../../providers/location-mode-provider';
import type { LocationModeProvider } from '../../providers/location-mode-provider';
import { BackTitleBar } from '../widgets/back-title-bar';
import { showRadioPicker } from '../widgets/radio-picker';
import { Switch } from '../widgets/switch';
import './settings-screen.css';

function reportFailure(what: string) {
  return (error: unknown) => platform().log.log(`${what} failed: ${String(error)}`);
}

function SettingCard({ label, onTap, children }: { label: string; onTap?: () => void; children: ReactNode }) {
  const content = (
    <>
      <span className="settings-label">{label}</span>
      {children}
    </>
  );
  return onTap ? (
    <button type="button" className="settings-card" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="settings-card">{content}</div>
  );
}

/** The districts the user fixed: a tap fixes one again and goes back to its times; each can be removed. */
function SavedPlaces({ locationMode, onSwitched }: { locationMode: LocationModeProvider; onSwitched: () => void }) {
  const l10n = useAppLocalizations();
  const places = useNotifier(locationMode, (p) => p.savedPlaces);
  useEffect(() => {
    locationMode.readSavedPlaces().catch(reportFailure('Reading the saved places'));
  }, [locationMode]);
  return (
    <section className="saved-places" aria-labelledby="saved-places-title" data-testid="saved-places">
      <h2 id="saved-places-title" className="saved-places-title">
        {l10n.text('KayitliYerler')}
      </h2>
      {places.length === 0 ? (
        <p className="saved-places-empty">{l10n.text('KayitliYerYok')}</p>
      ) : (
        <ul className="saved-places-list">
          {places.map((place) => {
            const label = savedPlaceLabel(place);
            return (
              <li key={place.districtDiyanetId} className="saved-place">
                <button
                  type="button"
                  className="saved-place-name"
                  onClick={() => {
                    onSwitched();
                    locationMode.switchToSavedPlace(place, l10n).catch(reportFailure('Switching to a saved place'));
                  }}
                >
                  {label}
                </button>
                <button
                  type="button"
                  className="saved-place-remove"
                  aria-label={`${l10n.text('KayitliYeriKaldir')}: ${label}`}
                  onClick={() => void locationMode.removeSavedPlace(place).catch(reportFailure('Removing a saved place'))}
                >
                  {l10n.text('KayitliYeriKaldir')}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

/**
 * The app's settings: the interface language, its page in the phone's settings, the country, the Ramadan button, and where
 * the ad network's consent service requires it, the way to change the choice about ads.
 */
export function SettingsScreen() {
  const l10n = useAppLocalizations();
  const { navigator, state: root } = useRoot();
  const [provider] = useState(
    () =>
      new SettingsScreenProvider({
        isUserAllowToUseAutoLocation: () => new GeoManager().isUserAllowToUseAutoLocation(),
        openCityFixPopUp: () => navigator.replace({ name: 'CityFixPopUpScreen' }),
        ramadanSettingChanged: () => root.ramadanButtonProvider.checkRamadanButtonIsOn(),
        showRadioPicker,
        restart: () => platform().appShell.reload(),
      }),
  );
  const ramadan = useNotifier(provider, (p) => p.ramadanSwitch);
  const language = useNotifier(provider, (p) => p.languageChoice);
  const [ads] = useState(() => new AdMobManager());

  useEffect(() => {
    provider.readRamadanSwitch().catch(reportFailure('Reading the Ramadan setting'));
    provider.readLanguageChoice().catch(reportFailure('Reading the language choice'));
  }, [provider]);

  return (
    <main className="screen settings-screen" data-testid="settings-screen">
      <BackTitleBar title={l10n.text('Uygulama Ayarları')} />
      <div className="settings-cards">
        <SettingCard label={l10n.text('Dil')} onTap={() => void provider.chooseLanguage(l10n).catch(reportFailure('Choosing the language'))}>
          <span className="settings-open" data-testid="language-choice">
            {l10n.text(LANGUAGE_CHOICE_KEYS[language])}
          </span>
        </SettingCard>
        <SettingCard label={l10n.text('Uygulama İzinleri')} onTap={() => void provider.openAppPermissions().catch(reportFailure('Opening the app settings'))}>
          <span className="settings-open">{l10n.text('Aç')}</span>
        </SettingCard>
        <SettingCard label={l10n.text('Ulke Sıfırla')} onTap={() => void provider.resetCountry(l10n).catch(reportFailure('The country check'))}>
          <span className="settings-open">{l10n.text('Aç')}</span>
        </SettingCard>
        <SettingCard label={l10n.text('RamazanİmsakiyesiniAç')}>
          <Switch
            className="settings-switch"
            label={l10n.text('RamazanİmsakiyesiniAç')}
            checked={ramadan}
            onChange={(on) => void provider.changeRamadanSwitch(on, l10n).catch(reportFailure('The Ramadan switch'))}
          />
        </SettingCard>
        {ads.privacyOptionsRequired && (
          <SettingCard label={l10n.text('Reklam Tercihleri')} onTap={() => void ads.changeAdChoices().catch(reportFailure('Changing the ad choices'))}>
            <span className="settings-open">{l10n.text('Aç')}</span>
          </SettingCard>
        )}
        <SavedPlaces locationMode={root.locationModeProvider} onSwitched={() => void navigator.pop()} />
      </div>
    </main>
  );
}
