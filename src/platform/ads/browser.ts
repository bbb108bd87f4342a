import type { AdHandle, AdsPort } from './port';

const NO_AD: AdHandle = {
  load: () => Promise.resolve(),
  show: () => Promise.resolve(),
  dispose: () => Promise.resolve(),
};

/** No ads are served in the browser: every call is a quiet no-op and no event ever comes. */
export class BrowserAds implements AdsPort {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  createBanner(): AdHandle {
    return NO_AD;
  }

  createInterstitial(): AdHandle {
    return NO_AD;
  }
}
