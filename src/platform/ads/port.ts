export type AdEvent = 'loaded' | 'failedToLoad' | 'closed' | 'other';

/** One ad object of the ad service. */
export interface AdHandle {
  load(): Promise<void>;
  /** Shows the ad (a banner at the bottom with an 8 px offset); an ad not loaded shows nothing. */
  show(): Promise<void>;
  dispose(): Promise<void>;
}

export interface AdsPort {
  initialize(appId: string): Promise<void>;
  createBanner(adUnitId: string, onEvent: (event: AdEvent) => void): AdHandle;
  createInterstitial(adUnitId: string, onEvent: (event: AdEvent) => void): AdHandle;
}
