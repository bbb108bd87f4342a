import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryAdHandle } from '../platform/ads/memory';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { AdMobManager } from './admob-manager';

let memory: MemoryPlatform;

const interstitials = () => memory.ads.handles.filter((h) => h.kind === 'interstitial');
const banner = () => memory.ads.handles.find((h) => h.kind === 'banner') as MemoryAdHandle;

beforeEach(() => {
  memory = installMemoryPlatform();
  const manager = new AdMobManager();
  manager.preLoadBannerAd();
  manager.preLoadInterstitialAd();
});

describe('AdMobManager', () => {
  it('shows the banner once it has loaded', () => {
    expect(banner().calls).toEqual(['load']);
    banner().emit('loaded');
    expect(banner().calls).toEqual(['load', 'show']);
  });

  it('shows the prepared interstitial on heads and nothing on tails', () => {
    const random = vi.spyOn(memory.random, 'next');
    random.mockReturnValueOnce(0.2).mockReturnValueOnce(0.7);
    new AdMobManager().showInterstitialAd();
    new AdMobManager().showInterstitialAd();
    expect(interstitials()[0]?.calls).toEqual(['load', 'show']);
  });

  it('replaces a closed interstitial by a newly loaded one', () => {
    vi.spyOn(memory.random, 'next').mockReturnValue(0);
    const [first] = interstitials() as [MemoryAdHandle];
    first.emit('closed');
    new AdMobManager().showInterstitialAd();
    const [, second] = interstitials() as [MemoryAdHandle, MemoryAdHandle];
    expect(first.calls).toEqual(['load', 'dispose']);
    expect(second.calls).toEqual(['load', 'show']);
  });

  it('retries a failed load at once, then with growing pauses', () => {
    vi.useFakeTimers();
    const [first] = interstitials() as [MemoryAdHandle];
    first.emit('failedToLoad');
    expect(first.calls.filter((c) => c === 'load')).toHaveLength(2);
    first.emit('failedToLoad');
    expect(first.calls.filter((c) => c === 'load')).toHaveLength(2);
    vi.advanceTimersByTime(1000);
    expect(first.calls.filter((c) => c === 'load')).toHaveLength(3);
    first.emit('failedToLoad');
    vi.advanceTimersByTime(1999);
    expect(first.calls.filter((c) => c === 'load')).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(first.calls.filter((c) => c === 'load')).toHaveLength(4);
  });
});
