import type { CSSProperties } from 'react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { AppLocalizations } from '../localization/app-localizations';
import { LocalizationContext } from '../localization/localization-context';
import { platform } from '../platform/platform';
import { AdMobManager } from '../services/admob-manager';
import { bannerStripHeight } from '../responsive/banner-strip';
import { NavigatorView } from './navigator-view';
import type { RootContextValue } from '../navigation/root-context';
import { RootContext } from '../navigation/root-context';
import { APP_ROOT_CLASS } from '../views/app-container';

export interface PrayerTimeProps {
  /** The page stack and the shared state holders, created by start-up before the first frame. */
  root: RootContextValue;
  localizations: AppLocalizations;
}

const followBanner = (listener: () => void) => AdMobManager.onBannerChange(listener);
const isBannerShown = () => AdMobManager.isBannerShown();

/** The application root: theme, shared state holders, translations, page stack and banner strip. */
export function PrayerTime({ root, localizations }: PrayerTimeProps) {
  const [screenHeight, setScreenHeight] = useState(() => platform().appShell.screenSize().height);

  useEffect(() => {
    platform().appShell.describeDocument(localizations.locale.languageCode, localizations.text('AppName'));
  }, [localizations]);

  useEffect(() => {
    const shell = platform().appShell;
    shell.lockPortrait().catch((error: unknown) => platform().log.log(`Orientation lock failed: ${String(error)}`));
    const stopResize = shell.onResize((size) => setScreenHeight(size.height));
    const stopBack = shell.onBack(() => {
      if (root.navigator.handleBack() === 'root') void shell.exit();
    });
    return () => {
      stopResize();
      stopBack();
    };
  }, [root]);

  const bannerShown = useSyncExternalStore(followBanner, isBannerShown);
  // The strip's height, read by the root's bottom padding and by the strip itself (see theme.css):
  // none while no banner shows, so that no empty band stays where no ad loaded.
  const strip = { '--banner-strip-height': `${bannerShown ? bannerStripHeight(screenHeight) : 0}px` } as CSSProperties;
  return (
    <RootContext.Provider value={root}>
      <LocalizationContext.Provider value={localizations}>
        <div className={APP_ROOT_CLASS} lang={localizations.locale.languageCode} style={strip}>
          <NavigatorView navigator={root.navigator} />
        </div>
        <div className="banner-strip" style={strip} data-testid="banner-strip" />
      </LocalizationContext.Provider>
    </RootContext.Provider>
  );
}
