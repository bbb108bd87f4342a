import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { cachedWindow } from '../test-support/cached-days';
import { PreferenceStore } from './preference-store';
import type { ScreenSnapshot, SnapshotContext } from './screen-snapshot';
import { momentsOf, screenSnapshotFromJson, screenSnapshotToJson, snapshotToShow } from './screen-snapshot';
import { dropScreenSnapshotOnChanges, keepScreenSnapshot, screenSnapshotOf, snapshotMoments } from './screen-snapshot-keeper';
import { SharedPreferenceManager } from './shared-preference-manager';

const SNAPSHOT: ScreenSnapshot = {
  build: 'b1',
  language: 'tr-TR',
  day: '2026-03-04',
  width: 390,
  height: 844,
  html: '<div class="app-root"></div>',
  moments: [{ name: 'İMSAK', at: '2026-03-04T05:10:00.000' }],
  names: { İMSAK: 'İmsak' },
};

const CONTEXT: SnapshotContext = { build: 'b1', language: 'tr-TR', now: new Date(2026, 2, 4, 23, 59), size: { width: 390, height: 844 } };

describe('snapshotToShow', () => {
  it('gives the stored snapshot back when build, language, day and window size match', () => {
    expect(snapshotToShow(screenSnapshotToJson(SNAPSHOT), CONTEXT)).toEqual(SNAPSHOT);
  });

  it.each<[string, string | undefined, Partial<SnapshotContext>]>([
    ['nothing stored', undefined, {}],
    ['a text that is not a snapshot', '{"build":"b1"}', {}],
    ['a text that is not JSON', '<div>', {}],
    ['another build', screenSnapshotToJson(SNAPSHOT), { build: 'b2' }],
    ['a page that names no build', screenSnapshotToJson(SNAPSHOT), { build: undefined }],
    ['another interface language', screenSnapshotToJson(SNAPSHOT), { language: 'en-US' }],
    ['the next day', screenSnapshotToJson(SNAPSHOT), { now: new Date(2026, 2, 5, 0, 0) }],
    ['another window size', screenSnapshotToJson(SNAPSHOT), { size: { width: 390, height: 700 } }],
    ['no moments to count to', screenSnapshotToJson({ ...SNAPSHOT, moments: [] }), {}],
  ])('gives none for %s', (_, text, change) => {
    expect(snapshotToShow(text, { ...CONTEXT, ...change })).toBeUndefined();
  });

  it('reads its own text back', () => {
    expect(screenSnapshotFromJson(screenSnapshotToJson(SNAPSHOT))).toEqual(SNAPSHOT);
    expect(momentsOf(SNAPSHOT)).toEqual([{ name: 'İMSAK', at: new Date(2026, 2, 4, 5, 10) }]);
  });
});

describe('the snapshot kept for the next start', () => {
  let memory: MemoryPlatform;

  beforeEach(() => {
    memory = installMemoryPlatform();
  });

  it('counts to the day\'s six times and the next day\'s imsak; on the window\'s last day to the six alone', () => {
    const days = cachedWindow(new Date(2026, 2, 4));
    expect(snapshotMoments(days, 5).map(({ name, at }) => `${name} ${at}`)).toEqual([
      'İMSAK 2026-03-04T05:10:00.000',
      'GÜNEŞ 2026-03-04T06:40:00.000',
      'ÖĞLEN 2026-03-04T12:41:00.000',
      'İKİNDİ 2026-03-04T15:50:00.000',
      'AKŞAM 2026-03-04T18:20:00.000',
      'YATSI 2026-03-04T19:45:00.000',
      'İMSAK 2026-03-05T05:10:00.000',
    ]);
    expect(snapshotMoments(days, 20)).toHaveLength(6);
  });

  it('is taken only where the page names its build', () => {
    const shown = { html: '<p></p>', days: cachedWindow(new Date(2026, 2, 4)), todayIndex: 5, language: 'tr-TR', name: (key: string) => key, size: { width: 390, height: 844 }, now: new Date(2026, 2, 4, 14, 0) };
    expect(screenSnapshotOf(shown)).toMatchObject({ build: 'test-build', day: '2026-03-04', width: 390, height: 844 });
    memory.screenSnapshot.build = undefined;
    expect(screenSnapshotOf(shown)).toBeUndefined();
  });

  it('costs only a log line when the storage refuses it', () => {
    memory.screenSnapshot.failures.failWith('write', new Error('quota exceeded'));
    keepScreenSnapshot(SNAPSHOT);
    expect(memory.screenSnapshot.text).toBeUndefined();
    expect(memory.log.lines).toEqual([expect.stringMatching(/^The screen snapshot could not be kept: .*quota exceeded/)]);
  });

  it.each(['DiyanetHoursInMemory', 'DeviceLocation', 'FixedLocationOnOff', 'CountryCode', 'DeviceLang', 'ramadanMenuShow'])(
    'is dropped when %s changes',
    async (key) => {
      await dropScreenSnapshotOnChanges();
      keepScreenSnapshot(SNAPSHOT);
      await SharedPreferenceManager.save(key, key === 'FixedLocationOnOff' || key === 'ramadanMenuShow' ? true : 'XX');
      expect(memory.screenSnapshot.text).toBeUndefined();
    },
  );

  it('stays when a value it does not show changes, or a value is stored again unchanged', async () => {
    await SharedPreferenceManager.save('DeviceLang', 'tr');
    await dropScreenSnapshotOnChanges();
    keepScreenSnapshot(SNAPSHOT);
    await SharedPreferenceManager.save('rateApp_launches', 3);
    await SharedPreferenceManager.save('DeviceLang', 'tr');
    expect(memory.screenSnapshot.text).toBe(screenSnapshotToJson(SNAPSHOT));
  });

  it('is dropped when another tab changes a value it shows', async () => {
    await dropScreenSnapshotOnChanges();
    keepScreenSnapshot(SNAPSHOT);
    const otherTab = await PreferenceStore.load(memory.preferences.otherContext());
    await otherTab.set('DeviceLocation', 'Kartal\nİstanbul');
    await expect.poll(() => memory.screenSnapshot.text).toBeUndefined();
  });
});
