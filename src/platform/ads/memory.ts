import type { AdsPort } from './port';

/** Records the calls; also the browser's adapter, where no ads are served. */
export class MemoryAds implements AdsPort {
  readonly calls: string[] = [];

  initialize(appId: string): Promise<void> {
    this.calls.push(`initialize:${appId}`);
    return Promise.resolve();
  }

  showBanner(adUnitId: string, heightPx: number): Promise<void> {
    this.calls.push(`showBanner:${adUnitId}:${heightPx}`);
    return Promise.resolve();
  }

  prepareInterstitial(adUnitId: string): Promise<void> {
    this.calls.push(`prepareInterstitial:${adUnitId}`);
    return Promise.resolve();
  }

  showInterstitial(): Promise<void> {
    this.calls.push('showInterstitial');
    return Promise.resolve();
  }
}
