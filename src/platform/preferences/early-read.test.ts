import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { MemoryLog } from '../log/memory';
import { beginEarlyPreferenceRead, takeEarlyPreferenceRead } from './early-read';
import { IndexedDbPreferenceStore, PREFERENCES_DATABASE } from './indexed-db';

/** The page as the inline script and the app see it: its databases and, on the phone, Capacitor's bridge. */
function page(indexedDB: IDBFactory | (() => never), native = false): Window {
  const host = native ? { Capacitor: { isNativePlatform: () => true } } : {};
  Object.defineProperty(host, 'indexedDB', typeof indexedDB === 'function' ? { get: indexedDB } : { value: indexedDB });
  return host as unknown as Window;
}

async function storedBefore(factory: IDBFactory, key: string, text: string): Promise<void> {
  await new IndexedDbPreferenceStore(factory, PREFERENCES_DATABASE).write(key, { kind: 'string', value: text });
}

describe('the early preference read', () => {
  it('gives the app\'s store what was stored when it began, and is taken once', async () => {
    const factory = new IDBFactory();
    await storedBefore(factory, 'DeviceLang', 'tr');
    const host = page(factory);
    beginEarlyPreferenceRead(host);
    const log = new MemoryLog();
    const store = new IndexedDbPreferenceStore(factory, PREFERENCES_DATABASE, undefined, takeEarlyPreferenceRead(host, log));
    expect(Object.fromEntries(await store.loadAll())).toEqual({ DeviceLang: { kind: 'string', value: 'tr' } });
    expect(takeEarlyPreferenceRead(host, log)).toBeUndefined();
    // A second load reads the store itself.
    await store.write('CountryCode', { kind: 'string', value: 'TR' });
    expect([...(await store.loadAll()).keys()].sort()).toEqual(['CountryCode', 'DeviceLang']);
    expect(log.lines).toEqual([]);
  });

  it('on a first visit makes the database the app\'s store then writes to', async () => {
    const factory = new IDBFactory();
    const host = page(factory);
    beginEarlyPreferenceRead(host);
    const store = new IndexedDbPreferenceStore(factory, PREFERENCES_DATABASE, undefined, takeEarlyPreferenceRead(host, new MemoryLog()));
    expect((await store.loadAll()).size).toBe(0);
    await store.write('DeviceLang', { kind: 'string', value: 'en' });
    expect(await new IndexedDbPreferenceStore(factory).read('DeviceLang')).toEqual({ kind: 'string', value: 'en' });
  });

  it('when it fails, is logged and the store reads for itself', async () => {
    const factory = new IDBFactory();
    await storedBefore(factory, 'DeviceLang', 'tr');
    const failing = { open: () => { throw new DOMException('the disk is full', 'UnknownError'); } } as unknown as IDBFactory;
    const host = page(failing);
    beginEarlyPreferenceRead(host);
    const log = new MemoryLog();
    const store = new IndexedDbPreferenceStore(factory, PREFERENCES_DATABASE, undefined, takeEarlyPreferenceRead(host, log));
    expect(Object.fromEntries(await store.loadAll())).toEqual({ DeviceLang: { kind: 'string', value: 'tr' } });
    expect(log.lines).toEqual(['The early preference read failed, reading again: UnknownError: the disk is full']);
  });

  it.each([
    ['in the phone\'s webview, whose preferences are native', page(new IDBFactory(), true)],
    ['where the page may not reach its databases', page(() => { throw new DOMException('denied', 'SecurityError'); })],
  ])('begins nothing %s', (_case, host) => {
    expect(() => beginEarlyPreferenceRead(host)).not.toThrow();
    expect(takeEarlyPreferenceRead(host, new MemoryLog())).toBeUndefined();
  });
});
