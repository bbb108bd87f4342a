import type { AdEvent, AdHandle } from '../platform/ads/port';
import { onPlatformInstalled, platform } from '../platform/platform';
import { errorText } from './exception-manager';
import { settings } from '../settings';

/** Longest pause between two retries of an interstitial that keeps failing to load. */
const MAX_RETRY_DELAY_MS = 5 * 60_000;

let myBanner: AdHandle | null = null;
let myInterstitial: AdHandle | null = null;
let failedLoadsInARow = 0;
/** When the last full-screen ad was shown, or the ads started; null while no ad may be requested. */
let lastFullScreenAt: number | null = null;
let privacyOptionsRequired = false;
/** Whether a banner is on screen: only then is the strip at the bottom kept free for it. */
let bannerShown = false;
const bannerListeners = new Set<() => void>();

function setBannerShown(shown: boolean): void {
  if (bannerShown === shown) return;
  bannerShown = shown;
  for (const listener of [...bannerListeners]) listener();
}

function logFailure(what: string) {
  return (error: unknown) => platform().log.log(`${what} failed: ${errorText(error)}`);
}

function intervalMs(): number {
  return settings.interstitialIntervalMinutes * 60_000;
}

/**
 * The banner at the bottom of every screen and the full-screen interstitials. No ad is requested
 * before the ad network's consent service allows it; an interstitial appears only at a natural
 * break (the user comes back to the main screen from one of its content screens) and at most once
 * in the interval of the settings.
 */
export class AdMobManager {
  /** Whether a banner shows; the root keeps its strip only then, and no empty band otherwise. */
  static isBannerShown(): boolean {
    return bannerShown;
  }

  /** Calls `listener` whenever a banner comes or goes; gives the remover. */
  static onBannerChange(listener: () => void): () => void {
    bannerListeners.add(listener);
    return () => bannerListeners.delete(listener);
  }

  /**
   * The consent service's flow (its form where the user's region requires consent), then on iOS
   * the tracking prompt, then the ad service and the two ads. Ads stay off when consent is not
   * given; a failure of the consent service is the caller's to log, and no ad is requested.
   */
  async startAds(): Promise<void> {
    if (!settings.adsEnabled) return;
    const ads = platform().ads;
    const consent = await ads.gatherConsent();
    privacyOptionsRequired = consent.privacyOptionsRequired;
    if (!consent.canRequestAds) {
      platform().log.log('No ads are requested: the consent service does not allow it');
      return;
    }
    await this.serveAds();
  }

  /** Whether the settings must offer the consent service's form for changing the choice. */
  get privacyOptionsRequired(): boolean {
    return privacyOptionsRequired;
  }

  /** The consent service's form for changing the choice; ads start if it now allows them. */
  async changeAdChoices(): Promise<void> {
    const consent = await platform().ads.showPrivacyOptions();
    privacyOptionsRequired = consent.privacyOptionsRequired;
    if (consent.canRequestAds && lastFullScreenAt === null) await this.serveAds();
  }

  private async serveAds(): Promise<void> {
    const ads = platform().ads;
    // Personalised ads on iOS need the tracking permission, asked before the first ad request.
    await ads.requestTracking();
    await ads.initialize(settings.admobAppId);
    lastFullScreenAt = Date.now();
    this.preLoadBannerAd();
    this.preLoadInterstitialAd();
  }

  buildBannerAd(): AdHandle {
    return platform().ads.createBanner(settings.admobBannerId, (event) => this.onBannerEvent(event));
  }

  preLoadBannerAd(): void {
    const banner = this.buildBannerAd();
    myBanner = banner;
    banner.load().catch(logFailure('Banner load'));
  }

  buildInterstitialAd(): AdHandle {
    return platform().ads.createInterstitial(settings.admobInterstitialId, (event) => this.onInterstitialEvent(event));
  }

  preLoadInterstitialAd(): void {
    const interstitial = this.buildInterstitialAd();
    myInterstitial = interstitial;
    interstitial.load().catch(logFailure('Interstitial load'));
  }

  /**
   * At a natural break: shows the prepared interstitial unless one was shown (or the ads started)
   * less than the interval ago. A show that fails (nothing loaded yet) leaves the interval as it was.
   */
  showInterstitialAd(): void {
    const interstitial = myInterstitial;
    if (interstitial === null || lastFullScreenAt === null) return;
    const previous = lastFullScreenAt;
    const now = Date.now();
    if (now - previous < intervalMs()) return;
    lastFullScreenAt = now;
    // The plugin rejects a show when nothing is loaded (AdInterstitialExecutor.java): no ad was seen.
    interstitial.show().catch((error: unknown) => {
      if (lastFullScreenAt === now) lastFullScreenAt = previous;
      logFailure('Interstitial show')(error);
    });
  }

  private onBannerEvent(event: AdEvent): void {
    if (event === 'loaded') {
      myBanner
        ?.show()
        .then(() => setBannerShown(true))
        .catch(logFailure('Banner show'));
    }
    if (event === 'failedToLoad') setBannerShown(false);
  }

  private onInterstitialEvent(event: AdEvent): void {
    if (event === 'loaded') failedLoadsInARow = 0;
    if (event === 'failedToLoad') {
      // Retried at once the first time, then with growing pauses: without a network an
      // immediate retry would load in a tight loop.
      const delay = failedLoadsInARow === 0 ? 0 : Math.min(1000 * 2 ** (failedLoadsInARow - 1), MAX_RETRY_DELAY_MS);
      failedLoadsInARow += 1;
      const retry = () => void myInterstitial?.load().catch(logFailure('Interstitial load'));
      if (delay === 0) retry();
      else setTimeout(retry, delay);
    }
    if (event === 'closed') {
      myInterstitial?.dispose().catch(logFailure('Interstitial dispose'));
      this.preLoadInterstitialAd();
    }
  }
}

// Ad objects belong to the platform that made them.
onPlatformInstalled(() => {
  myBanner = null;
  myInterstitial = null;
  failedLoadsInARow = 0;
  lastFullScreenAt = null;
  privacyOptionsRequired = false;
  bannerShown = false;
});
