import type { AdEvent, AdHandle } from '../platform/ads/port';
import { onPlatformInstalled, platform } from '../platform/platform';
import { errorText } from './exception-manager';
import { settings } from '../settings';

/** Longest pause between two retries of an interstitial that keeps failing to load. */
const MAX_RETRY_DELAY_MS = 5 * 60_000;

let myBanner: AdHandle | null = null;
let myInterstitial: AdHandle | null = null;
let failedLoadsInARow = 0;

function logFailure(what: string) {
  return (error: unknown) => platform().log.log(`${what} failed: ${errorText(error)}`);
}

/** The banner at the bottom of every screen and the interstitials of the main screen's controls. */
export class AdMobManager {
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

  /** Shows the prepared interstitial on one call in two, at random; the caller acts regardless. */
  showInterstitialAd(): void {
    if (platform().random.next() >= 0.5) return;
    myInterstitial?.show().catch(logFailure('Interstitial show'));
  }

  private onBannerEvent(event: AdEvent): void {
    if (event === 'loaded') myBanner?.show().catch(logFailure('Banner show'));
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
});
