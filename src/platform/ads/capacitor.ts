import type * as AdMobTypes from '@capacitor-community/admob';
import type { AdConsent, AdEvent, AdHandle, AdsPort, TrackingAnswer } from './port';

type AdMobModule = typeof AdMobTypes;

function consentOf(info: { canRequestAds: boolean; privacyOptionsRequirementStatus: string }): AdConsent {
  return { canRequestAds: info.canRequestAds, privacyOptionsRequired: info.privacyOptionsRequirementStatus === 'REQUIRED' };
}

function plugin(): Promise<AdMobModule> {
  return import('@capacitor-community/admob');
}

/**
 * The AdMob plugin. It keeps one banner and one interstitial and reports their events globally, so
 * each handle routes the events while it is the current one. The plugin loads and shows a banner in
 * one call: `load` does that, and the later `show` on "loaded" has nothing left to do.
 */
export class CapacitorAds implements AdsPort {
  constructor(private readonly platformName: string) {}

  private initialized: Promise<void> | null = null;
  private bannerListener: ((event: AdEvent) => void) | null = null;
  private interstitialListener: ((event: AdEvent) => void) | null = null;
  private listening: Promise<void> | null = null;

  /**
   * The consent service's own flow. The iOS plugin rejects `showConsentForm` when no form is
   * available (ConsentExecutor.swift), so the form is asked for only when consent is required and
   * a form is there; Android's `loadAndShowConsentFormIfRequired` decides the same itself.
   */
  async gatherConsent(): Promise<AdConsent> {
    const { AdMob, AdmobConsentStatus } = await plugin();
    const info = await AdMob.requestConsentInfo();
    if (info.status !== AdmobConsentStatus.REQUIRED || info.isConsentFormAvailable !== true) return consentOf(info);
    return consentOf(await AdMob.showConsentForm());
  }

  /** The plugin's privacy options form resolves with nothing: the status is read again after it. */
  async showPrivacyOptions(): Promise<AdConsent> {
    const { AdMob } = await plugin();
    await AdMob.showPrivacyOptionsForm();
    return consentOf(await AdMob.requestConsentInfo());
  }

  /** Only iOS asks; the plugin answers 'authorized' on Android and the web without asking anyone. */
  async requestTracking(): Promise<TrackingAnswer> {
    if (this.platformName !== 'ios') return 'not-applicable';
    const { AdMob } = await plugin();
    const { status } = await AdMob.trackingAuthorizationStatus();
    if (status !== 'notDetermined') return status;
    await AdMob.requestTrackingAuthorization();
    return (await AdMob.trackingAuthorizationStatus()).status;
  }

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
