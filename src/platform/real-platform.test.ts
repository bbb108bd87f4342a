// @vitest-environment happy-dom
import type * as CapacitorCore from '@capacitor/core';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settingsFrom } from '../settings-schema';
import { RUNNER_CONFIG } from './background-tasks/runner-config';

const { device, recorded } = vi.hoisted(() => {
  const device = { native: false, name: 'web', imported: [] as string[] };
  /** Records the import of an adapter module, which happens when its port is first used. */
  const recorded = (name: string) => async (importOriginal: () => Promise<object>) => {
    device.imported.push(name);
    return importOriginal();
  };
  return { device, recorded };
});

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof CapacitorCore>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => device.native, getPlatform: () => device.name } };
});

vi.mock('./ads/browser', recorded('ads/browser'));
vi.mock('./ads/capacitor', recorded('ads/capacitor'));
vi.mock('./background-tasks/capacitor', recorded('background-tasks/capacitor'));
vi.mock('./background-tasks/service-worker', recorded('background-tasks/service-worker'));
vi.mock('./compass/capacitor', recorded('compass/capacitor'));
vi.mock('./compass/web', recorded('compass/web'));
vi.mock('./documents/embedded', recorded('documents/embedded'));
vi.mock('./documents/firestore', recorded('documents/firestore'));
vi.mock('./geocoder/native', recorded('geocoder/native'));
vi.mock('./geocoder/web', recorded('geocoder/web'));
vi.mock('./http/capacitor', recorded('http/capacitor'));
vi.mock('./http/web', recorded('http/web'));
vi.mock('./notifications/capacitor', recorded('notifications/capacitor'));
vi.mock('./push/browser', recorded('push/browser'));
vi.mock('./push/capacitor', recorded('push/capacitor'));
vi.mock('./rating/launcher', recorded('rating/launcher'));
vi.mock('./vibration/capacitor', recorded('vibration/capacitor'));
vi.mock('./vibration/web', recorded('vibration/web'));

const { createRealPlatform } = await import('./real-platform');

const PERIODIC = { uniqueName: RUNNER_CONFIG.label, taskName: RUNNER_CONFIG.event, frequencyMinutes: RUNNER_CONFIG.interval, initialDelaySeconds: 0, requiresNetwork: true };

beforeEach(() => {
  vi.stubGlobal('indexedDB', new IDBFactory());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('createRealPlatform', () => {
  it('in a browser imports no adapter the first frame does not use, and on first use only the browser one', async () => {
    device.native = false;
    device.name = 'web';
    const platform = createRealPlatform(settingsFrom({}));
    expect(platform.notifications.pendingCap()).toBeNull();
    expect(platform.notifications.backgroundSchedules).toBe(true);
    expect(platform.documents.now().kind).toBe('timestamp');
    const banner = platform.ads.createBanner('banner', () => undefined);
    await Promise.resolve();
    expect(device.imported).toEqual([]);

    expect(await platform.ads.gatherConsent()).toEqual({ canRequestAds: true, privacyOptionsRequired: false });
    await banner.load();
    await platform.push.initialize('');
    expect(device.imported).toEqual(['ads/browser', 'push/browser']);
  });

  it('on the phone does the same with the phone adapters, whose answers and errors come through', async () => {
    device.native = true;
    device.name = 'android';
    device.imported = [];
    const platform = createRealPlatform(settingsFrom({}));
    expect(platform.notifications.pendingCap()).toBeNull();
    expect(platform.notifications.backgroundSchedules).toBe(false);
    expect(device.imported).toEqual([]);

    expect(await platform.ads.requestTracking()).toBe('not-applicable');
    await platform.backgroundTasks.registerPeriodic(PERIODIC);
    await expect(platform.backgroundTasks.registerPeriodic({ ...PERIODIC, frequencyMinutes: 1 })).rejects.toThrow("differs from the background runner's configuration");
    expect(device.imported).toEqual(['ads/capacitor', 'background-tasks/capacitor']);
  });
});
