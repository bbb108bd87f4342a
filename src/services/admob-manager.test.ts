import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryAdHandle } from '../platform/ads/memory';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { AdMobManager } from './admob-manager';

let memory: MemoryPlatform;

const START = new Date(2026, 11, 19, 10, 0, 0);
const interstitials = () => memory.ads.handles.filter((h) => h.kind === 'interstitial');
const banner = () => memory.ads.handles.find((h) => h.kind === 'banner') as MemoryAdHandle;
const ADS = ['initialize', 'banner load', 'interstitial load'];

beforeEach(() => {
  memory = installMemoryPlatform();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AdMobManager.startAds: consent before any ad request', () => {
  it.each([
    ['outside a regulated region', false, 'UNKNOWN', 'not-applicable', ['requestConsentInfo', ...ADS], false],
    ['in a regulated region, first start', true, 'UNKNOWN', 'not-applicable', ['requestConsentInfo', 'showConsentForm', ...ADS], true],
    ['in a regulated region, consent given at an earlier start', true, 'OBTAINED', 'not-applicable', ['requestConsentInfo', ...ADS], true],
    ['on iOS, tracking not asked yet', false, 'UNKNOWN', 'notDetermined', ['requestConsentInfo', 'requestTrackingAuthorization', ...ADS], false],
    ['on iOS, in a regulated region, tracking answered before', true, 'UNKNOWN', 'denied', ['requestConsentInfo', 'showConsentForm', ...ADS], true],
  ] as const)('%s: the service is asked %j; the settings entry: %s', async (_case, regulated, status, tracking, timeline, entry) => {
    memory.ads.regulatedRegion = regulated;
    memory.ads.consentStatus = status;
    memory.ads.tracking = tracking;
    const manager = new AdMobManager();
    await manager.startAds();
    expect(memory.ads.timeline.slice(0, timeline.length)).toEqual(timeline);
    expect(manager.privacyOptionsRequired).toBe(entry);
  });

  it('requests no ad while the consent form is open, and loads both once it is answered', async () => {
    memory.ads.regulatedRegion = true;
    let answer = () => {};
    memory.ads.formAnswer = new Promise((resolve) => (answer = resolve));
    const started = new AdMobManager().startAds();
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
    expect(memory.ads.timeline).toEqual(['requestConsentInfo', 'showConsentForm']);
    expect(memory.ads.handles).toEqual([]);
    new AdMobManager().showInterstitialAd();
    answer();
    await started;
    expect(memory.ads.timeline).toEqual(['requestConsentInfo', 'showConsentForm', ...ADS]);
  });

  it('requests no ad when the consent service cannot be asked (offline), and lets the error travel', async () => {
    memory.ads.regulatedRegion = true;
    memory.ads.failures.failWith('requestConsentInfo', new Error('Request consent info failed'));
    await expect(new AdMobManager().startAds()).rejects.toThrow('Request consent info failed');
    new AdMobManager().showInterstitialAd();
    expect(memory.ads.timeline).toEqual(['requestConsentInfo']);
    expect(memory.ads.handles).toEqual([]);
  });

  it('requests no ad when the consent form fails', async () => {
    memory.ads.regulatedRegion = true;
    memory.ads.failures.failWith('showConsentForm', new Error('Error when show consent form'));
    await expect(new AdMobManager().startAds()).rejects.toThrow('Error when show consent form');
    expect(memory.ads.timeline).toEqual(['requestConsentInfo', 'showConsentForm']);
  });

  it('changing the choice shows the privacy options form, and starts the ads if they had not started', async () => {
    memory.ads.regulatedRegion = true;
    memory.ads.failures.failOnceWith('showConsentForm', new Error('Error when show consent form'));
    await expect(new AdMobManager().startAds()).rejects.toThrow();
    await new AdMobManager().changeAdChoices();
    expect(memory.ads.timeline).toEqual(['requestConsentInfo', 'showConsentForm', 'showPrivacyOptionsForm', ...ADS]);
    await new AdMobManager().changeAdChoices();
    expect(memory.ads.timeline.filter((call) => call === 'initialize')).toHaveLength(1);
  });
});

describe('AdMobManager: the ads once allowed', () => {
  beforeEach(async () => {
    await new AdMobManager().startAds();
  });

  it('shows the banner once it has loaded', () => {
    expect(banner().calls).toEqual(['load']);
    banner().emit('loaded');
    expect(banner().calls).toEqual(['load', 'show']);
  });

  it('counts a banner as shown, for the strip kept free for it, only once it shows, and no more after a failed load', async () => {
    const changes: boolean[] = [];
    const stop = AdMobManager.onBannerChange(() => changes.push(AdMobManager.isBannerShown()));
    expect(AdMobManager.isBannerShown()).toBe(false);
    banner().emit('loaded');
    await vi.waitFor(() => expect(AdMobManager.isBannerShown()).toBe(true));
    banner().emit('failedToLoad');
    expect(AdMobManager.isBannerShown()).toBe(false);
    stop();
    banner().emit('loaded');
    await vi.waitFor(() => expect(AdMobManager.isBannerShown()).toBe(true));
    expect(changes).toEqual([true, false]);
  });

  it('shows no interstitial within the interval after the ads started, one after it, then none until the interval has passed again', () => {
    const shows = () => interstitials()[0]?.calls.filter((call) => call === 'show').length;
    const counts: (number | undefined)[] = [];
    for (const minutes of [0, 4.99, 5, 5, 9.99, 10]) {
      vi.setSystemTime(START.getTime() + minutes * 60_000);
      new AdMobManager().showInterstitialAd();
      counts.push(shows());
    }
    expect(counts).toEqual([0, 0, 1, 1, 1, 2]);
    expect(memory.log.lines).toEqual([]);
  });

  it('replaces a closed interstitial by a newly loaded one', () => {
    vi.setSystemTime(START.getTime() + 60 * 60_000);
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

describe('AdMobManager.showInterstitialAd before the ads started', () => {
  it('asks, makes and logs nothing', async () => {
    vi.setSystemTime(START.getTime() + 60 * 60_000);
    expect(() => new AdMobManager().showInterstitialAd()).not.toThrow();
    await Promise.resolve();
    expect(memory.ads.handles).toEqual([]);
    expect(memory.ads.timeline).toEqual([]);
    expect(memory.log.lines).toEqual([]);
  });
});
