import type * as AdMobTypes from '@capacitor-community/admob';
import type { AdEvent, AdHandle, AdsPort } from './port';

type AdMobModule = typeof AdMobTypes;

function plugin(): Promise<AdMobModule> {
  return import('@capacitor-community/admob');
}

/**
 * The AdMob plugin. It keeps one banner and one interstitial and reports their events globally, so
 * each handle routes the events while it is the current one. The plugin loads and shows a banner in
 * one call: `load` does that, and the later `show` on "loaded" has nothing left to do.
 */
export class CapacitorAds implements AdsPort {
  private initialized: Promise<void> | null = null;
  private bannerListener: ((event: AdEvent) => void) | null = null;
  private interstitialListener: ((event: AdEvent) => void) | null = null;
  private listening: Promise<void> | null = null;

  initialize(appId: string): Promise<void> {
    this.initialized ??= (async () => {
      const { AdMob } = await plugin();
      await AdMob.initialize({ initializeForTesting: appId.startsWith('ca-app-pub-3940256099942544') });
      await this.listen();
    })();
    return this.initialized;
  }

  private listen(): Promise<void> {
    this.listening ??= (async () => {
      const { AdMob, BannerAdPluginEvents, InterstitialAdPluginEvents } = await plugin();
      await AdMob.addListener(BannerAdPluginEvents.Loaded, () => this.bannerListener?.('loaded'));
      await AdMob.addListener(BannerAdPluginEvents.FailedToLoad, () => this.bannerListener?.('failedToLoad'));
      await AdMob.addListener(InterstitialAdPluginEvents.Loaded, () => this.interstitialListener?.('loaded'));
      await AdMob.addListener(InterstitialAdPluginEvents.FailedToLoad, () => this.interstitialListener?.('failedToLoad'));
      await AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => this.interstitialListener?.('closed'));
    })();
    return this.listening;
  }

  /** Ad calls made before the service is initialised wait for it. */
  private async ready(): Promise<AdMobModule> {
    await this.listen();
    if (this.initialized) await this.initialized;
    return plugin();
  }

  createBanner(adUnitId: string, onEvent: (event: AdEvent) => void): AdHandle {
    this.bannerListener = onEvent;
    return {
      load: async () => {
        const { AdMob, BannerAdPosition, BannerAdSize } = await this.ready();
        await AdMob.showBanner({ adId: adUnitId, adSize: BannerAdSize.ADAPTIVE_BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin: 8 });
      },
      show: async () => {
        const { AdMob } = await this.ready();
        await AdMob.resumeBanner();
      },
      dispose: async () => {
        const { AdMob } = await this.ready();
        await AdMob.removeBanner();
      },
    };
  }

  createInterstitial(adUnitId: string, onEvent: (event: AdEvent) => void): AdHandle {
    this.interstitialListener = onEvent;
    return {
      load: async () => {
        const { AdMob } = await this.ready();
        await AdMob.prepareInterstitial({ adId: adUnitId });
      },
      show: async () => {
        const { AdMob } = await this.ready();
        await AdMob.showInterstitial();
      },
      dispose: () => Promise.resolve(),
    };
  }
}
