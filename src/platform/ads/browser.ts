import type { AdsPort } from './port';

/** No ads are served in the browser; the bottom strip stays reserved by the layout. */
export class BrowserAds implements AdsPort {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  showBanner(): Promise<void> {
    return Promise.resolve();
  }

  prepareInterstitial(): Promise<void> {
    return Promise.resolve();
  }

  showInterstitial(): Promise<void> {
    return Promise.resolve();
  }
}
