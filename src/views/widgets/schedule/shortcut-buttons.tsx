import { useEffect } from 'react';
import type { PageRequest } from '../../../navigation/page-names';
import { useAppLocalizations } from '../../../localization/localization-context';
import type { RamadanButtonProvider } from '../../../providers/ramadan-button-provider';
import { RAMADAN_CLOSE_TEXT } from '../../../providers/ramadan-button-provider';
import { useNotifier } from '../../../providers/use-notifier';
import { useRoot } from '../../../navigation/root-context';
import { HelperFunctions } from '../../../helper-functions/helper-functions';
import { platform } from '../../../platform/platform';
import { AdMobManager } from '../../../services/admob-manager';
import { Icon } from '../icons';
import '../../../theme/glyph-font.css';

/** The column of round shortcut buttons at the bottom right of the main screen. */
export function ShortcutButtons({ provider }: { provider: RamadanButtonProvider }) {
  const l10n = useAppLocalizations();
  const { navigator, state: root } = useRoot();
  const shown = useNotifier(provider, (p) => p.ramadanButtonShowState);
  const color = useNotifier(provider, (p) => p.ramadanColor);
  const text = useNotifier(provider, (p) => p.ramadanButtonText);

  useEffect(() => {
    void provider.checkRamadanButtonIsOn();
  }, [provider]);

  const toggleRamadan = () => provider.toggleRamadanState();

  const findMosques = () => {
    void (async () => {
      await HelperFunctions.showToastMessage(l10n.text('GoogleMapsUyarı'));
      await root.locationModeProvider.findNearbyMosques();
    })().catch((error: unknown) => platform().log.log(`The mosque search failed: ${String(error)}`));
  };

  // Coming back from a content screen is a natural break, the one place a full-screen ad may come.
  const open = (page: PageRequest) => () => {
    void navigator.pushAndWait(page).then(() => {
      if (navigator.top.name === 'ScheduleScreen') new AdMobManager().showInterstitialAd();
    });
  };

  return (
    <div className="shortcut-buttons">
      {shown && (
        <button
          type="button"
          className="shortcut-button ramadan-button"
          style={{ background: color }}
          onClick={toggleRamadan}
          data-testid="ramadan-button"
          aria-label={l10n.text(text)}
        >
          {/* The word did not fit the circle at a readable size: the crescent says Ramadan, the label names it. */}
          {text === RAMADAN_CLOSE_TEXT ? l10n.text(text) : <Icon name="crescent" size={26} color="#ffffff" />}
        </button>
      )}
      <button type="button" className="shortcut-button shortcut-glyph" aria-label={l10n.text("Kur'an-ı Kerim")} onClick={open({ name: 'EditionScreen' })}>
        <span className="packaged-glyph" aria-hidden="true">
          {'\uFDF2'}
        </span>
      </button>
      <button type="button" className="shortcut-button shortcut-glyph" aria-label={l10n.text("Esma'ül Hüsna")} onClick={open({ name: 'EsmaScreen' })}>
        99
      </button>
      <button type="button" className="shortcut-button" aria-label={l10n.text('Dini Günler')} onClick={open({ name: 'HolyCalenderScreen' })}>
        <Icon name="calendar" size={28} color="#ffffff" />
      </button>
      <button type="button" className="shortcut-button" aria-label={l10n.text('Pusula')} onClick={open({ name: 'CompassScreen' })}>
        <Icon name="compass" size={28} color="#ffffff" />
      </button>
      <button type="button" className="shortcut-button" aria-label={l10n.text('YakındakiCamiler')} data-testid="mosques" onClick={findMosques}>
        <Icon name="mosque" size={26} color="#ffffff" />
      </button>
    </div>
  );
}
