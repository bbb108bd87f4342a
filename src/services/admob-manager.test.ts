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

describe('AdMobManager.showInterstitialAd: the coin', () => {
  it.each([
    [0, true],
    [0.25, true],
    [0.4999999, true],
    [0.5, false],
    [0.75, false],
    [0.9999999, false],
  ])('a draw of %f shows the interstitial: %s', (draw, shown) => {
    const random = vi.spyOn(memory.random, 'next').mockReturnValue(draw);
    new AdMobManager().showInterstitialAd();
    expect(random).toHaveBeenCalledTimes(1);
    expect(interstitials()[0]?.calls).toEqual(shown ? ['load', 'show'] : ['load']);
    expect(memory.log.lines).toEqual([]);
  });

  it('draws again on every call: each heads shows the same prepared interstitial', () => {
    vi.spyOn(memory.random, 'next').mockReturnValueOnce(0.1).mockReturnValueOnce(0.6).mockReturnValueOnce(0.3).mockReturnValueOnce(0.5);
    for (let call = 0; call < 4; call += 1) new AdMobManager().showInterstitialAd();
    expect(interstitials()).toHaveLength(1);
    expect(interstitials()[0]?.calls).toEqual(['load', 'show', 'show']);
  });
});

describe('AdMobManager.showInterstitialAd: what comes of a show', () => {
  beforeEach(() => {
    vi.spyOn(memory.random, 'next').mockReturnValue(0);
  });

  it('shown: the prepared interstitial is asked to show, once, and nothing is logged', async () => {
    new AdMobManager().showInterstitialAd();
    await Promise.resolve();
    expect(interstitials()[0]?.calls).toEqual(['load', 'show']);
    expect(banner().calls).toEqual(['load']);
    expect(memory.log.lines).toEqual([]);
  });

  it('none prepared: with no interstitial built on this platform nothing is asked, made or logged', async () => {
    memory = installMemoryPlatform();
    vi.spyOn(memory.random, 'next').mockReturnValue(0);
    expect(() => new AdMobManager().showInterstitialAd()).not.toThrow();
    await Promise.resolve();
    expect(memory.ads.handles).toEqual([]);
    expect(memory.log.lines).toEqual([]);
  });

  it('refused (no ad ready to show): the refusal is logged, not thrown, and the next call asks again', async () => {
    const [interstitial] = interstitials() as [MemoryAdHandle];
    const show = vi.spyOn(interstitial, 'show').mockRejectedValueOnce(new Error('No ad loaded'));
    expect(() => new AdMobManager().showInterstitialAd()).not.toThrow();
    await Promise.resolve();
    expect(show).toHaveBeenCalledTimes(1);
    expect(memory.log.lines).toEqual(['Interstitial show failed: Error: No ad loaded']);
    new AdMobManager().showInterstitialAd();
    await Promise.resolve();
    expect(show).toHaveBeenCalledTimes(2);
    expect(memory.log.lines).toHaveLength(1);
    expect(interstitial.calls).toEqual(['load', 'show']);
  });
});
