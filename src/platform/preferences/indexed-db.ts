import type { PreferenceStorePort, StoredEntry, StoredValue } from './port';
import { completed, openDatabase, promised } from '../idb-requests';
import type { TabCoordination } from './browser-tabs';
import { SINGLE_TAB } from './browser-tabs';
import { isLarge } from './port';

/** The web's preference database. */
export const PREFERENCES_DATABASE = 'preferences';

const SMALL = 'prefs';
const LARGE = 'large';

interface Row {
  key: string;
  value: StoredValue;
}

/**
 * The web's preference store. Small values are read in one go at start-up; large texts (Quran
 * editions) live in their own object store and are read when first asked for, so that they do not
 * slow every start. Tabs of the app share it: each write and removal is announced to the other tabs
 * once it has been committed.
 */
export class IndexedDbPreferenceStore implements PreferenceStorePort {
  private db: Promise<IDBDatabase> | null = null;

  /**
   * @param firstRead the store's contents read before it was made (the page's inline script starts
   *   that read); taken by the first `loadAll`, which reads for itself when it gives none.
   */
  constructor(
    private readonly factory: IDBFactory,
    private readonly name = PREFERENCES_DATABASE,
    private readonly tabs: TabCoordination = SINGLE_TAB,
    private firstRead?: Promise<Map<string, StoredEntry> | undefined>,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= openDatabase(this.factory, this.name, (db) => {
      db.createObjectStore(SMALL, { keyPath: 'key' });
      db.createObjectStore(LARGE, { keyPath: 'key' });
    });
    return this.db;
  }

  async loadAll(): Promise<Map<string, StoredEntry>> {
    const early = this.firstRead;
    this.firstRead = undefined;
    const read = await early;
    if (read) return read;
    const db = await this.open();
    const tx = db.transaction([SMALL, LARGE], 'readonly');
    const [rows, largeKeys] = await Promise.all([
      promised(tx.objectStore(SMALL).getAll() as IDBRequest<Row[]>),
      promised(tx.objectStore(LARGE).getAllKeys() as IDBRequest<string[]>),
    ]);
    const entries = new Map<string, StoredEntry>();
    for (const row of rows) entries.set(row.key, row.value);
    for (const key of largeKeys) entries.set(key, { kind: 'deferred', read: () => this.readLarge(key) });
    return entries;
  }

  private async readLarge(key: string): Promise<StoredValue> {
    const db = await this.open();
    const row = await promised(db.transaction(LARGE, 'readonly').objectStore(LARGE).get(key) as IDBRequest<Row | undefined>);
    if (!row) throw new Error(`preference "${key}" vanished from the store`);
    return row.value;
  }

  async read(key: string): Promise<StoredValue | undefined> {
    const db = await this.open();
    const tx = db.transaction([SMALL, LARGE], 'readonly');
    const [small, large] = await Promise.all([
      promised(tx.objectStore(SMALL).get(key) as IDBRequest<Row | undefined>),
      promised(tx.objectStore(LARGE).get(key) as IDBRequest<Row | undefined>),
    ]);
    return (small ?? large)?.value;
  }

  async write(key: string, value: StoredValue): Promise<void> {
    const db = await this.open();
    const tx = db.transaction([SMALL, LARGE], 'readwrite');
    const [target, other] = isLarge(value) ? [LARGE, SMALL] : [SMALL, LARGE];
    tx.objectStore(other).delete(key);
    tx.objectStore(target).put({ key, value } satisfies Row);
    await completed(tx);
    this.tabs.announce(key);
  }

  async remove(key: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction([SMALL, LARGE], 'readwrite');
    tx.objectStore(SMALL).delete(key);
    tx.objectStore(LARGE).delete(key);
    await completed(tx);
    this.tabs.announce(key);
  }

  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this.tabs.exclusive(name, task);
  }

  onExternalChange(listener: (key: string) => void): () => void {
    return this.tabs.listen(listener);
  }
}
