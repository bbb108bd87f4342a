import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryPlatform } from '../platform/memory-platform';
import { setPrayerTimeZone } from '../helper-functions/prayer-clock';
import { installMemoryPlatform } from '../platform/memory-platform';
import { cachedDay, cachedWindow } from '../test-support/cached-days';
import { PreferenceStore } from './preference-store';
import type { ScreenSnapshot, SnapshotContext, SnapshotDay } from './screen-snapshot';
import { momentsOf, screenSnapshotFromJson, screenSnapshotToJson, snapshotDaysFromJson, snapshotDaysToJson, snapshotToShow } from './screen-snapshot';
import type { KeptSnapshot } from './screen-snapshot-keeper';
import { dropScreenSnapshotOnChanges, keepScreenSnapshot, keepSnapshotDays, screenSnapshotOf, snapshotDays, snapshotMoments } from './screen-snapshot-keeper';
import { SharedPreferenceManager } from './shared-preference-manager';

const PICTURE: ScreenSnapshot = {
  build: 'b1',
  language: 'tr-TR',
  width: 390,
  height: 844,
  html: '<div class="app-root"></div>',
  names: { İMSAK: 'İmsak' },
};

/** A stored day spanning the device's own calendar day. */
function day(date: string, imsak: string): SnapshotDay {
  const [year, month, dayOfMonth] = date.split('-').map(Number) as [number, number, number];
  return {
    day: date,
    from: new Date(year, month - 1, dayOfMonth).getTime(),
    to: new Date(year, month - 1, dayOfMonth + 1).getTime(),
    texts: { day: date.slice(8), İMSAK: imsak },
    moments: [{ name: 'İMSAK', at: `${date}T${imsak}:00.000` }],
  };
}
const DAYS = [day('2026-03-04', '05:10'), day('2026-03-05', '05:09')];
const KEPT: KeptSnapshot = { picture: PICTURE, days: DAYS };

/** A window of 390 × 844, as `windowHasSize` would answer for it. */
const windowOf = (width: number, height: number) => (size: { width: number; height: number }) => size.width === width && size.height === height;
const CONTEXT: SnapshotContext = { build: 'b1', language: 'tr-TR', now: new Date(2026, 2, 4, 23, 59), hasSize: windowOf(390, 844) };

describe('snapshotToShow', () => {
  it.each<[string, Date, SnapshotDay]>([
    ['the day the picture was taken', new Date(2026, 2, 4, 23, 59), DAYS[0] as SnapshotDay],
    ['a later day of the stored window', new Date(2026, 2, 5, 0, 0), DAYS[1] as SnapshotDay],
  ])('gives the picture with the day of the moment on %s', (_, now, expected) => {
    expect(snapshotToShow(screenSnapshotToJson(PICTURE), snapshotDaysToJson(DAYS), { ...CONTEXT, now })).toEqual({ picture: PICTURE, day: expected });
  });

  it.each<[string, string | undefined, string | undefined, Partial<SnapshotContext>]>([
    ['no picture stored', undefined, snapshotDaysToJson(DAYS), {}],
    ['no days stored', screenSnapshotToJson(PICTURE), undefined, {}],
    ['a text that is not a picture', '{"build":"b1"}', snapshotDaysToJson(DAYS), {}],
    ['a text that is not JSON', '<div>', snapshotDaysToJson(DAYS), {}],
    ['days that do not read', screenSnapshotToJson(PICTURE), '[{"day":"2026-03-04"}]', {}],
    ['another build', screenSnapshotToJson(PICTURE), snapshotDaysToJson(DAYS), { build: 'b2' }],
    ['a page that names no build', screenSnapshotToJson(PICTURE), snapshotDaysToJson(DAYS), { build: undefined }],
    ['another interface language', screenSnapshotToJson(PICTURE), snapshotDaysToJson(DAYS), { language: 'en-US' }],
    ['a day the stored window no longer holds', screenSnapshotToJson(PICTURE), snapshotDaysToJson(DAYS), { now: new Date(2026, 2, 6, 0, 0) }],
    ['a day before the stored ones', screenSnapshotToJson(PICTURE), snapshotDaysToJson(DAYS), { now: new Date(2026, 2, 3, 23, 59) }],
    ['another window size', screenSnapshotToJson(PICTURE), snapshotDaysToJson(DAYS), { hasSize: windowOf(390, 700) }],
    ['a day without moments to count to', screenSnapshotToJson(PICTURE), snapshotDaysToJson([{ ...(DAYS[0] as SnapshotDay), moments: [] }]), {}],
  ])('gives none for %s', (_, picture, days, change) => {
    expect(snapshotToShow(picture, days, { ...CONTEXT, ...change })).toBeUndefined();
  });

  it('reads its own texts back', () => {
    expect(screenSnapshotFromJson(screenSnapshotToJson(PICTURE))).toEqual(PICTURE);
    expect(snapshotDaysFromJson(snapshotDaysToJson(DAYS))).toEqual(DAYS);
    expect(momentsOf(DAYS[0] as SnapshotDay)).toEqual([{ name: 'İMSAK', at: new Date(2026, 2, 4, 5, 10) }]);
  });
});

describe('the snapshot kept for the next start', () => {
  let memory: MemoryPlatform;
  const texts = (record: { miladiTarihKisa?: string; imsak?: string }) => ({ date: record.miladiTarihKisa ?? '', İMSAK: record.imsak ?? '' });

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

  it('holds the window\'s days from today\'s on, each with its texts, up to a record that lacks a time', () => {
    const days = cachedWindow(new Date(2026, 2, 4), { times: (position) => ({ imsak: `05:${10 + position}`, gunes: '06:40', ogle: '12:41', ikindi: '15:50', aksam: '18:20', yatsi: '19:45' }) });
    const kept = snapshotDays(days, 6, texts);
    expect(kept).toHaveLength(15);
    expect(kept[0]).toMatchObject({ day: '2026-03-05', texts: { date: '05.03.2026', İMSAK: '05:16' } });
    expect(kept[0]?.moments.map(({ at }) => at)).toEqual(snapshotMoments(days, 6).map(({ at }) => at));
    const withoutYatsi = cachedDay(new Date(2026, 2, 8));
    withoutYatsi.yatsi = undefined;
    const gap = [...days.slice(0, 9), withoutYatsi, ...days.slice(10)];
    expect(snapshotDays(gap, 6, texts).map(({ day }) => day)).toEqual(['2026-03-05', '2026-03-06', '2026-03-07']);
  });

  it('spans each day on the district\'s clock, by which the page finds today', () => {
    setPrayerTimeZone('Asia/Tokyo');
    const kept = snapshotDays(cachedWindow(new Date(2026, 2, 4)), 5, texts);
    expect([kept[0]?.from, kept[0]?.to]).toEqual([Date.parse('2026-03-04T00:00:00+09:00'), Date.parse('2026-03-05T00:00:00+09:00')]);
    // 23:59 on the device (İstanbul) is already 5:59 of the next day in Tokyo.
    expect(snapshotToShow(screenSnapshotToJson(PICTURE), snapshotDaysToJson(kept), CONTEXT)?.day.day).toBe('2026-03-05');
  });

  it('is taken only where the page names its build', () => {
    const shown = { html: '<p></p>', days: cachedWindow(new Date(2026, 2, 4)), todayIndex: 5, language: 'tr-TR', name: (key: string) => key, texts, size: { width: 390, height: 844 } };
    const kept = screenSnapshotOf(shown);
    expect(kept?.picture).toMatchObject({ build: 'test-build', width: 390, height: 844, html: '<p></p>' });
    expect(kept?.days.map(({ day }) => day).slice(0, 2)).toEqual(['2026-03-04', '2026-03-05']);
    memory.screenSnapshot.build = undefined;
    expect(screenSnapshotOf(shown)).toBeUndefined();
  });

  it('costs only a log line when the storage refuses it', () => {
    memory.screenSnapshot.failures.failWith('write', new Error('quota exceeded'));
    keepScreenSnapshot(KEPT);
    expect([...memory.screenSnapshot.texts.keys()]).toEqual([]);
    expect(memory.log.lines).toEqual([expect.stringMatching(/^The screen snapshot could not be kept: .*quota exceeded/)]);
  });

  it.each(['CalculatedHoursInMemory', 'DeviceLocation', 'FixedLocationOnOff', 'CountryCode', 'DeviceLang', 'ramadanMenuShow'])(
    'is dropped with its days when %s changes',
    async (key) => {
      await dropScreenSnapshotOnChanges();
      keepScreenSnapshot(KEPT);
      await SharedPreferenceManager.save(key, key === 'FixedLocationOnOff' || key === 'ramadanMenuShow' ? true : 'XX');
      expect([...memory.screenSnapshot.texts.keys()]).toEqual([]);
    },
  );

  it('loses its days to a new window, which writes its own under the picture', async () => {
    await dropScreenSnapshotOnChanges();
    keepScreenSnapshot(KEPT);
    await SharedPreferenceManager.save('DiyanetHoursInMemory', '[]');
    expect(memory.screenSnapshot.read('days')).toBeUndefined();
    expect(memory.screenSnapshot.read('picture')).toBe(screenSnapshotToJson(PICTURE));
    const newDays = [day('2026-03-04', '05:12')];
    keepSnapshotDays(newDays);
    expect(memory.screenSnapshot.read('days')).toBe(snapshotDaysToJson(newDays));
  });

  it('keeps no days without a picture', () => {
    keepSnapshotDays(DAYS);
    expect(memory.screenSnapshot.read('days')).toBeUndefined();
  });

  it('stays when a value it does not show changes, or a value is stored again unchanged', async () => {
    await SharedPreferenceManager.save('DeviceLang', 'tr');
    await dropScreenSnapshotOnChanges();
    keepScreenSnapshot(KEPT);
    await SharedPreferenceManager.save('rateApp_launches', 3);
    await SharedPreferenceManager.save('DeviceLang', 'tr');
    expect(memory.screenSnapshot.read('picture')).toBe(screenSnapshotToJson(PICTURE));
    expect(memory.screenSnapshot.read('days')).toBe(snapshotDaysToJson(DAYS));
  });

  it('is dropped when another tab changes a value it shows', async () => {
    await dropScreenSnapshotOnChanges();
    keepScreenSnapshot(KEPT);
    const otherTab = await PreferenceStore.load(memory.preferences.otherContext());
    await otherTab.set('DeviceLocation', 'Kartal\nİstanbul');
    await expect.poll(() => memory.screenSnapshot.texts.size).toBe(0);
  });
});
