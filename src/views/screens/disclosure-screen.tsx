import type { CSSProperties } from 'react';
import { useEffect, useState } from 'react';
import { useRoot } from '../../navigation/root-context';
import { useAppLocalizations } from '../../localization/localization-context';
import { platform } from '../../platform/platform';
import { GeoManager } from '../../services/geo-manager';

/** Text scales of title, body and buttons: smaller on a screen at most 400 px high. */
function textScales(screenHeight: number): { title: number; body: number; button: number } {
  return screenHeight <= 400 ? { title: 1.0, body: 0.8, button: 1.0 } : { title: 1.4, body: 1.0, button: 1.1 };
}

function reportFailure(what: string) {
  return (error: unknown) => platform().log.log(`${what} failed: ${String(error)}`);
}

/**
 * Whether the phone's location service is switched off, asked when the screen opens and each time
 * the app comes back into view (from the location settings, say).
 */
function useLocationSwitchedOff(): boolean {
  const [off, setOff] = useState(false);
  useEffect(() => {
    let live = true;
    const ask = () => {
      platform()
        .location.isServiceEnabled()
        .then((enabled) => live && setOff(!enabled), reportFailure('Asking whether the location service is on'));
    };
    ask();
    const stop = platform().appShell.onVisible(ask);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return off;
}

/**
 * Explains why the app asks for the location before it asks. Once the permission is granted the
 * main screen takes its place for good. A user who does not grant it is offered the district by
 * hand instead, so that nobody is locked out; with the location service switched off, at once,
 * beside a way to its settings.
 */
export function DisclosureScreen() {
  const l10n = useAppLocalizations();
  const { navigator } = useRoot();
  // Choosing the district by hand opens the picker, whose code is not part of the start-up.
  useEffect(() => navigator.preload('CityFixPopUpScreen'), [navigator]);
  const [refused, setRefused] = useState(false);
  const locationOff = useLocationSwitchedOff();
  const [, rebuild] = useState(0);
  const scales = textScales(platform().appShell.screenSize().height);
  const style = { '--title-scale': scales.title, '--body-scale': scales.body, '--button-scale': scales.button } as CSSProperties;

  const openSettings = async () => {
    await platform().location.openAppSettings();
    rebuild((count) => count + 1);
  };
  const ask = async () => {
    if (!(await new GeoManager().handleLocationPermission())) {
      setRefused(true);
      return;
    }
    // A toast of an earlier refusal belongs to this screen, not to the main screen that follows.
    await platform().toast.dismiss();
    navigator.replace({ name: 'ScheduleScreen' });
  };
  const chooseByHand = async () => {
    // The refusal's toast belongs to this screen, not to the picker that comes next.
    await platform().toast.dismiss();
    await navigator.pushAndWait({ name: 'CityFixPopUpScreen' });
    navigator.replace({ name: 'ScheduleScreen' });
  };

  return (
    <main className="screen disclosure-screen" data-testid="disclosure-screen" style={style}>
      <section className="disclosure-card" aria-labelledby="disclosure-title">
        <h1 id="disclosure-title" className="disclosure-title">
          {l10n.text('Disclosure')}
        </h1>
        <div className="disclosure-body" tabIndex={0}>
          {locationOff && (
            <p className="disclosure-refused" role="status" data-testid="location-off">
              {l10n.text('KonumKapaliIpucu')}
            </p>
          )}
          <p>{l10n.text('DisclosureProminentText')}</p>
          {refused && <p className="disclosure-refused" role="status">{l10n.text('KonumIzniVerilmedi')}</p>}
        </div>
        <div className="disclosure-actions">
          {(refused || locationOff) && (
            <button type="button" className="disclosure-button disclosure-by-hand" onClick={() => void chooseByHand().catch(reportFailure('Choosing the district by hand'))}>
              {l10n.text('IlceyiElleSec')}
            </button>
          )}
          {locationOff ? (
            <button type="button" className="disclosure-button" onClick={() => void platform().location.openLocationSettings().catch(reportFailure('Opening the location settings'))}>
              {l10n.text('KonumAyarlariniAc')}
            </button>
          ) : (
            <button type="button" className="disclosure-button" onClick={() => void openSettings().catch(reportFailure('Opening the app settings'))}>
              {l10n.text('Ayarlar')}
            </button>
          )}
          <button type="button" className="disclosure-button" onClick={() => void ask().catch(reportFailure('The location permission request'))}>
            {l10n.text('Tamam')}
          </button>
        </div>
      </section>
    </main>
  );
}
