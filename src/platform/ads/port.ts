export type AdEvent = 'loaded' | 'failedToLoad' | 'closed' | 'other';

/** One ad object of the ad service. */
export interface AdHandle {
  load(): Promise<void>;
  /** Shows the ad (a banner at the bottom with an 8 px offset); an ad not loaded shows nothing. */
  show(): Promise<void>;
  dispose(): Promise<void>;
}

/** What the ad network's consent service (Google's User Messaging Platform) allows after asking. */
export interface AdConsent {
  /** Ads may be requested: consent was given or is not required where the user is. */
  canRequestAds: boolean;
  /** The user's region requires a way to change the choice later (the settings entry). */
  privacyOptionsRequired: boolean;
}

/** The answer of iOS's App Tracking Transparency; 'not-applicable' where there is none (Android, web). */
export type TrackingAnswer = 'authorized' | 'denied' | 'restricted' | 'notDetermined' | 'not-applicable';

export interface AdsPort {
  /**
   * Reads the consent status from the consent service (at every start, as it asks) and, where the
   * user's region requires consent not yet given, shows its consent form and waits for the answer.
   */
  gatherConsent(): Promise<AdConsent>;
  /** Shows the consent service's form for changing the choice; gives what it allows afterwards. */
  showPrivacyOptions(): Promise<AdConsent>;
  /** iOS: the tracking-authorisation prompt when it has not been answered yet; gives the answer. */
  requestTracking(): Promise<TrackingAnswer>;
  initialize(appId: string): Promise<void>;
  createBanner(adUnitId: string, onEvent: (event: AdEvent) => void): AdHandle;
  createInterstitial(adUnitId: string, onEvent: (event: AdEvent) => void): AdHandle;
}
