import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { promisify } from 'node:util';
import { IDBFactory } from 'fake-indexeddb';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RunningEmulator } from '../../../tests/support/firestore-emulator';
import { EMULATOR_ABSENT, EMULATOR_PROJECT, emulatorAvailable, freePort, startFirestoreEmulator } from '../../../tests/support/firestore-emulator';
import { DiyanetIdFinder } from '../../services/pray-hour-source/diyanet-id-finder';
import { PLACE_POSITIONS_ASSET } from '../../services/pray-hour-source/place-positions';
import { KARTAL, place } from '../../test-support/places';
import type { MemoryPlatform } from '../memory-platform';
import { createMemoryPlatform } from '../memory-platform';
import { installPlatform } from '../platform';
import { IndexedDbDeviceDocuments } from './device-documents';
import { EmbeddedDocumentStore } from './embedded';
import { FirestoreDocumentStore } from './firestore';
import { MemoryDocumentStore } from './memory';
import type { DocumentStorePort } from './port';
import { byCodePoint, DocumentPathError, fieldAsText, isStoreTimestamp, timestampOf } from './port';

/** What every document store adapter must do, whatever stands behind it. */
function documentStoreContract(store: () => DocumentStorePort): void {
  it('reads a missing document as absent, without data', async () => {
    expect(await store().getDocument('things', 'nothing')).toEqual({ id: 'nothing', exists: false, data: null });
  });

  it('replaces the whole document on a write', async () => {
    await store().setDocument('things', 'one', { a: 'first', b: 'second' });
    await store().setDocument('things', 'one', { a: 'third' });
    expect(await store().getDocument('things', 'one')).toEqual({ id: 'one', exists: true, data: { a: 'third' } });
  });

  it('lists a collection in code-point order of identifiers, the same at every read', async () => {
    for (const id of ['b', 'ç', 'a', 'Z']) await store().setDocument('things', id, { id });
    const first = (await store().getAllDocuments('things')).map((document) => document.id);
    const second = (await store().getAllDocuments('things')).map((document) => document.id);
    expect(first).toEqual(['Z', 'a', 'b', 'ç']);
    expect(second).toEqual(first);
  });

  it('lists a collection nobody wrote as empty', async () => {
    expect(await store().getAllDocuments('untouched')).toEqual([]);
  });

  it('keeps collections apart', async () => {
    await store().setDocument('left', 'same', { side: 'left' });
    await store().setDocument('right', 'same', { side: 'right' });
    expect((await store().getDocument('left', 'same')).data).toEqual({ side: 'left' });
    expect((await store().getAllDocuments('right')).map((document) => document.data)).toEqual([{ side: 'right' }]);
  });

  it('keeps a timestamp a timestamp, to the millisecond', async () => {
    const at = timestampOf(1_700_000_000_123);
    await store().setDocument('things', 'dated', { at, nested: { at } });
    expect((await store().getDocument('things', 'dated')).data).toEqual({ at, nested: { at } });
    const now = store().now();
    expect(isStoreTimestamp(now) && Math.abs(now.millis - Date.now()) < 5000).toBe(true);
  });

  it('reads field values back as text, whatever their stored type', async () => {
    await store().setDocument('things', 'typed', { json: '{"a":[1,2]}', whole: 42, real: 2.5, flag: true, list: ['x', 1] });
    const data = (await store().getDocument('things', 'typed')).data ?? {};
    expect(['json', 'whole', 'real', 'flag', 'list'].map((key) => fieldAsText(data[key]))).toEqual(['{"a":[1,2]}', '42', '2.5', 'true', '["x",1]']);
  });

  it('stores identifiers holding "/" or reserved forms under themselves, reaching no other document', async () => {
    const ids = ['a/b', 'a/b/c', '.', '..', '__x__', '%2F', '%', 'TR - PostalCode Missing in Map :City=Şanlı/Urfa'];
    for (const [index, id] of ids.entries()) await store().setDocument('odd', id, { index });
    for (const [index, id] of ids.entries()) expect((await store().getDocument('odd', id)).data).toEqual({ index });
    expect((await store().getDocument('odd', 'a')).exists).toBe(false);
    const listed = (await store().getAllDocuments('odd')).map((document) => document.id);
    expect([...listed].sort(byCodePoint)).toEqual([...ids].sort(byCodePoint));
  });

  it.each([
    ['a collection name that is a path', () => store().getDocument('log/x', 'id')],
    ['an empty collection name', () => store().getAllDocuments('')],
    ['an empty identifier', () => store().setDocument('log', '', {})],
  ])('refuses %s', async (_case, call) => {
    await expect(call()).rejects.toBeInstanceOf(DocumentPathError);
  });
}

describe('MemoryDocumentStore', () => {
  let store: MemoryDocumentStore;
  beforeEach(() => {
    store = new MemoryDocumentStore();
  });
  documentStoreContract(() => store);
});

describe('EmbeddedDocumentStore with nothing packaged', () => {
  let store: EmbeddedDocumentStore;
  beforeEach(() => {
    const nothingPackaged = () => Promise.resolve({ status: 404, text: 'not found' });
    store = new EmbeddedDocumentStore('/documents', nothingPackaged, new IndexedDbDeviceDocuments(new IDBFactory()));
  });
  documentStoreContract(() => store);
});

const emulatorPresent = emulatorAvailable();
if (!emulatorPresent) console.warn(`${EMULATOR_ABSENT}: the Firestore contract suite is skipped.`);

describe.skipIf(!emulatorPresent)(`FirestoreDocumentStore against the Firestore emulator${emulatorPresent ? '' : ` (skipped: ${EMULATOR_ABSENT})`}`, () => {
  let emulator: RunningEmulator;
  let store: FirestoreDocumentStore;

  beforeAll(async () => {
    const port = Number(process.env.VITEST_FIRESTORE_PORT) || (await freePort());
    emulator = await startFirestoreEmulator(port);
    store = new FirestoreDocumentStore({ projectId: EMULATOR_PROJECT, apiKey: 'fake-api-key', appId: '', authDomain: '' }, emulator.host, 'contract');
  }, 60_000);

  afterAll(async () => {
    await emulator?.stop();
  }, 30_000);

  beforeEach(async () => {
    await emulator.wipe();
  });

  documentStoreContract(() => store);

  describe('holding the packaged documents, loaded by tools/load-documents.mjs', () => {
    let memory: MemoryPlatform;

    beforeEach(async () => {
      await promisify(execFile)('node', ['tools/load-documents.mjs', '--project', EMULATOR_PROJECT, '--emulator', emulator.host]);
      memory = createMemoryPlatform();
      installPlatform({ ...memory, documents: store });
      // The positions of the nearest-place search are packaged with the app, not in the store.
      memory.assets.files.set(PLACE_POSITIONS_ASSET, readFileSync(`public/${PLACE_POSITIONS_ASSET}`, 'utf8'));
      memory.preferences.persisted.set('CountryCode', { kind: 'string', value: 'TR' });
    });

    it('resolves a district from the city map stored there', async () => {
      memory.geocoder.placemarks = [KARTAL];
      expect(await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()).toBe('9542');
    });

    it('keeps the record of a place whose name holds "/" under its whole title', async () => {
      // A postal prefix and a province the map does not know, far out at sea: no place at all.
      memory.location.position = { latitude: 42.75, longitude: 35.15 };
      memory.geocoder.placemarks = [place({ isoCountryCode: 'TR', administrativeArea: 'Şanlı/urfa', subAdministrativeArea: 'Eyyübiye', postalCode: '99000' })];
      expect(await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()).toBeUndefined();
      const titles = ['Sanli/urfa name not Found', 'TR - PostalCode Missing in Map :City=Sanli/urfa'];
      await vi.waitFor(async () => expect((await store.getAllDocuments('log')).map((document) => document.id)).toEqual(titles));
      const records = await store.getAllDocuments('log');
      expect(records.map((document) => document.data?.title)).toEqual(titles);
      expect((await store.getDocument('log', 'TR - PostalCode Missing in Map :City=Sanli')).exists).toBe(false);
    });
  });
});
