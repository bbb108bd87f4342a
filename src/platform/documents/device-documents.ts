import { completed, openDatabase, promised } from '../idb-requests';
import type { DocumentData } from './port';
import { byCodePoint } from './port';

export interface WrittenDocument {
  id: string;
  data: DocumentData;
}

/** Documents written on the device (diagnostic records) beside the packaged, read-only ones. */
export interface DeviceDocuments {
  read(collection: string, id: string): Promise<DocumentData | undefined>;
  /** The collection's written documents in code-point order of their identifiers. */
  readAll(collection: string): Promise<WrittenDocument[]>;
  write(collection: string, id: string, data: DocumentData): Promise<void>;
}

const STORE = 'written';
const BY_COLLECTION = 'byCollection';

interface Row {
  collection: string;
  id: string;
  data: DocumentData;
}

/** Written documents in their own IndexedDB database, apart from the preference store. */
export class IndexedDbDeviceDocuments implements DeviceDocuments {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly factory: IDBFactory,
    private readonly name = 'documents',
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= openDatabase(this.factory, this.name, (db) => {
      db.createObjectStore(STORE, { keyPath: ['collection', 'id'] }).createIndex(BY_COLLECTION, 'collection');
    });
    return this.db;
  }

  async read(collection: string, id: string): Promise<DocumentData | undefined> {
    const db = await this.open();
    const row = await promised(db.transaction(STORE, 'readonly').objectStore(STORE).get([collection, id]) as IDBRequest<Row | undefined>);
    return row?.data;
  }

  async readAll(collection: string): Promise<WrittenDocument[]> {
    const db = await this.open();
    const index = db.transaction(STORE, 'readonly').objectStore(STORE).index(BY_COLLECTION);
    const rows = await promised(index.getAll(collection) as IDBRequest<Row[]>);
    return rows.map((row) => ({ id: row.id, data: row.data })).sort((a, b) => byCodePoint(a.id, b.id));
  }

  async write(collection: string, id: string, data: DocumentData): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put({ collection, id, data } satisfies Row);
    await completed(tx);
  }
}
