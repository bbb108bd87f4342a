import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AlarmOption, AlarmOptionBundle } from '../models/repository/alarm-option';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { ALARM_BUNDLE_KEY, SharedPreferenceManager } from '../services/shared-preference-manager';
import { cachedWindow, storeWindow } from '../test-support/cached-days';
import { removeOldNotificationFromV35 } from './alarm-migration';

let memory: MemoryPlatform;

beforeEach(async () => {
  memory = installMemoryPlatform();
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 4, 14, 0));
  await storeWindow(cachedWindow(new Date(2026, 2, 4)));
});

async function option(name: string): Promise<AlarmOption> {
  return (await SharedPreferenceManager.getAlarmBundleList()).find((o) => o.name === name) as AlarmOption;
}

describe('removeOldNotificationFromV35', () => {
  it('on a first installation cancels all pending notifications and migrates nothing', async () => {
    await removeOldNotificationFromV35();
    expect(memory.notifications.cancelAllCount).toBeGreaterThanOrEqual(1);
    expect(memory.preferences.persisted.has(ALARM_BUNDLE_KEY)).toBe(false);
    await vi.waitFor(() => expect(memory.notifications.cancelAllCount).toBe(2));
    expect(memory.notifications.pendingById.size).toBe(0);
  });

  it('moves "AKŞAM" with its "-Min" absent into the bundle with the defaults, turns its switch off, and schedules it', async () => {
    await SharedPreferenceManager.save('AKŞAM-Switch', true);
    await removeOldNotificationFromV35();
    const evening = await option('AKŞAM');
    expect([evening.isActive, evening.minuteBefore, evening.sound, evening.cumaMode]).toEqual([true, 15, 'simple_dong', 'NotChoosen']);
    expect(await SharedPreferenceManager.get('AKŞAM-Switch')).toBe(false);
    expect((await SharedPreferenceManager.getAlarmBundleList()).filter((o) => o.isActive).map((o) => o.name)).toEqual(['AKŞAM']);
    await vi.waitFor(() => expect(memory.notifications.pendingById.size).toBe(16));
  });

  it('takes the stored legacy values of a prayer', async () => {
    await SharedPreferenceManager.save('ÖĞLEN-Switch', true);
    await SharedPreferenceManager.save('ÖĞLEN-Min', 30);
    await SharedPreferenceManager.save('ÖĞLEN-Sound', 'ney_2');
    await SharedPreferenceManager.save('ÖĞLEN-CumaMode', 'Sessize Al Açık');
    await removeOldNotificationFromV35();
    const noon = await option('ÖĞLEN');
    expect([noon.isActive, noon.minuteBefore, noon.sound, noon.cumaMode]).toEqual([true, 30, 'ney_2', 'Sessize Al Açık']);
  });

  it('migrates nothing at a second start', async () => {
    await SharedPreferenceManager.save('AKŞAM-Switch', true);
    await removeOldNotificationFromV35();
    const first = await SharedPreferenceManager.get(ALARM_BUNDLE_KEY);
    await SharedPreferenceManager.save('AKŞAM-Min', 45);
    await removeOldNotificationFromV35();
    expect(await SharedPreferenceManager.get(ALARM_BUNDLE_KEY)).toBe(first);
    // The first start's scheduling must end inside this test, not write into the next one's store.
    await vi.waitFor(() => expect(memory.notifications.pendingById.size).toBe(16));
  });

  it('neither cancels nor changes anything when an option is active', async () => {
    const bundle = AlarmOptionBundle.defaultList;
    bundle[0] = new AlarmOption(0, 'İMSAK', 20, true, 'sela', 'NotChoosen');
    await SharedPreferenceManager.saveOptionBundle(bundle);
    await SharedPreferenceManager.save('AKŞAM-Switch', true);
    const before = await SharedPreferenceManager.get(ALARM_BUNDLE_KEY);
    await removeOldNotificationFromV35();
    await Promise.resolve();
    expect(memory.notifications.cancelAllCount).toBe(0);
    expect(await SharedPreferenceManager.get(ALARM_BUNDLE_KEY)).toBe(before);
    expect(await SharedPreferenceManager.get('AKŞAM-Switch')).toBe(true);
  });
});
