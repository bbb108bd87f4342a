import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IndexedDbDeviceDocuments } from './device-documents';
import type { FetchedText } from './embedded';
import { EmbeddedDocumentStore } from './embedded';
import { DocumentStoreError } from './port';

/** Packaged files by URL; anything else answers 404. Records every URL asked for. */
function packaged(files: Record<string, FetchedText | string>) {
  const asked: string[] = [];
  const fetchText = (url: string): Promise<FetchedText> => {
    asked.push(url);
    const file = files[url];
    if (file === undefined) return Promise.resolve({ status: 404, text: 'not found' });
    return Promise.resolve(typeof file === 'string' ? { status: 200, text: file } : file);
  };
  return { asked, fetchText };
}

const CITY_MAP_FILES = {
  '/documents/cities/index.json': '["map", "older"]',
  '/documents/cities/map.json': '{"source":"{\\"country\\":[]}"}',
  '/documents/cities/older.json': '{"source":"old"}',
};

function storeOver(files: Record<string, FetchedText | string>, factory = new IDBFactory()) {
  const served = packaged(files);
  return { ...served, store: new EmbeddedDocumentStore('/documents', served.fetchText, new IndexedDbDeviceDocuments(factory)) };
}

describe('EmbeddedDocumentStore', () => {
  it('reads packaged documents in the order of their index', async () => {
    const { store } = storeOver(CITY_MAP_FILES);
    expect(await store.getAllDocuments('cities')).toEqual([
      { id: 'map', exists: true, data: { source: '{"country":[]}' } },
      { id: 'older', exists: true, data: { source: 'old' } },
    ]);
    expect(await store.getDocument('cities', 'older')).toEqual({ id: 'older', exists: true, data: { source: 'old' } });
  });

  it('answers an identifier the index does not list as absent, without putting it into a URL', async () => {
    const { store, asked } = storeOver(CITY_MAP_FILES);
    expect(await store.getDocument('cities', '../lang/en')).toEqual({ id: '../lang/en', exists: false, data: null });
    expect(asked).toEqual(['/documents/cities/index.json']);
  });

  it('keeps written documents on the device, over the packaged ones and after a restart', async () => {
    const factory = new IDBFactory();
    await storeOver(CITY_MAP_FILES, factory).store.setDocument('cities', 'older', { source: 'written' });
    await storeOver(CITY_MAP_FILES, factory).store.setDocument('cities', 'added', { source: 'new' });
    const { store } = storeOver(CITY_MAP_FILES, factory);
    expect((await store.getAllDocuments('cities')).map((document) => [document.id, document.data?.source])).toEqual([
      ['map', '{"country":[]}'],
      ['older', 'written'],
      ['added', 'new'],
    ]);
  });

  it.each<[string, Record<string, FetchedText | string>]>([
    ['an index the server fails to give', { '/documents/cities/index.json': { status: 500, text: 'broken' } }],
    ['an index that is not JSON', { '/documents/cities/index.json': '<!doctype html>' }],
    ['an index of identifiers that are not plain words', { '/documents/cities/index.json': '["../x"]' }],
    ['a listed document that is missing', { '/documents/cities/index.json': '["map"]' }],
    ['a document that is not an object of fields', { '/documents/cities/index.json': '["map"]', '/documents/cities/map.json': '["source"]' }],
  ])('fails on %s', async (_case, files) => {
    await expect(storeOver(files).store.getAllDocuments('cities')).rejects.toBeInstanceOf(DocumentStoreError);
  });
});
