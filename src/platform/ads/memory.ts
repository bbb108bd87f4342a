import type { AdEvent, AdHandle, AdsPort } from './port';

export class MemoryAdHandle implements AdHandle {
  readonly calls: string[] = [];

  constructor(
    readonly kind: 'banner' | 'interstitial',
    readonly adUnitId: string,
    readonly emit: (event: AdEvent) => void,
  ) {}

  load(): Promise<void> {
    this.calls.push('load');
    return Promise.resolve();
  }

  show(): Promise<void> {
    this.calls.push('show');
    return Promise.resolve();
  }

  dispose(): Promise<void> {
    this.calls.push('dispose');
    return Promise.resolve();
  }
}

/** Records every ad object and call; `handles[i].emit(event)` plays the ad service's events. */
export class MemoryAds implements AdsPort {
  readonly handles: MemoryAdHandle[] = [];
  initializedWith: string | null = null;

  initialize(appId: string): Promise<void> {
    this.initializedWith = appId;
    return Promise.resolve();
  }

  createBanner(adUnitId: string, onEvent: (event: AdEvent) => void): AdHandle {
    const handle = new MemoryAdHandle('banner', adUnitId, onEvent);
    this.handles.push(handle);
    return handle;
  }

  createInterstitial(adUnitId: string, onEvent: (event: AdEvent) => void): AdHandle {
    const handle = new MemoryAdHandle('interstitial', adUnitId, onEvent);
    this.handles.push(handle);
    return handle;
  }
}
