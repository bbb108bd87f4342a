export interface AdsPort {
  initialize(appId: string): Promise<void>;
  showBanner(adUnitId: string, heightPx: number): Promise<void>;
  prepareInterstitial(adUnitId: string): Promise<void>;
  showInterstitial(): Promise<void>;
}
