import type { AdConsent, AdHandle, AdsPort, TrackingAnswer } from './port';

const NO_AD: AdHandle = {
  load: () => Promise.resolve(),
  show: () => Promise.resolve(),
  dispose: () => Promise.resolve(),
};

/** No ads are served in the browser: every call is a quiet no-op and no event ever comes. */
export class BrowserAds implements AdsPort {
  /** No ad is requested here, so there is nothing to consent to and no choice to change. */
  gatherConsent(): Promise<AdConsent> {
    return Promise.resolve({ canRequestAds: true, privacyOptionsRequired: false });
  }

  showPrivacyOptions(): Promise<AdConsent> {
    return this.gatherConsent();
  }

  requestTracking(): Promise<TrackingAnswer> {
    return Promise.resolve('not-applicable');
  }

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
