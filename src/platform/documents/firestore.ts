import type * as FirestoreLite from 'firebase/firestore/lite';
import type { Firestore } from 'firebase/firestore/lite';
import type { DocumentData, DocumentSnapshot, DocumentStorePort, StoreTimestamp } from './port';
import { checkDocumentPath, DocumentStoreError, DocumentStoreTimeoutError, isStoreTimestamp, storeNow, timestampOf } from './port';
import { REQUEST_TIMEOUT_MS } from '../http/port';
import { withinTime } from '../time-limit';
import { decodeFirestoreId, encodeFirestoreId } from './firestore-id';

type Lite = typeof FirestoreLite;

export interface FirebaseProject {
  apiKey: string;
  projectId: string;
  appId: string;
  authDomain: string;
}

interface Connection {
  lite: Lite;
  db: Firestore;
}

/** "host:port" of an emulator. */
function emulatorAddress(hostAndPort: string): { host: string; port: number } {
  const match = /^([^:\s]+):(\d{1,5})$/.exec(hostAndPort);
  const port = Number(match?.[2]);
  if (!match?.[1] || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new DocumentStoreError(`not a host:port emulator address: ${hostAndPort}`);
  }
  return { host: match[1], port };
}

/**
 * The SDK's calls take no time limit and no size cap (Firestore itself refuses documents over
 * 1 MiB); the time limit stops the waiting, the SDK may go on in the background.
 */
function limited<T>(work: Promise<T>, what: string): Promise<T> {
  return withinTime(work, REQUEST_TIMEOUT_MS, () => new DocumentStoreTimeoutError(what, REQUEST_TIMEOUT_MS));
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;
}

function toStored(lite: Lite, value: unknown): unknown {
  if (isStoreTimestamp(value)) return lite.Timestamp.fromMillis(value.millis);
  if (Array.isArray(value)) return value.map((item) => toStored(lite, item));
  if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, toStored(lite, item)]));
  return value;
}

function fromStored(lite: Lite, value: unknown): unknown {
  if (value instanceof lite.Timestamp) return timestampOf(value.toMillis());
  if (Array.isArray(value)) return value.map((item) => fromStored(lite, item));
  if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, fromStored(lite, item)]));
  return value;
}

/**
 * Cloud Firestore through the official web SDK (its REST-based "lite" client, which is all that
 * whole-document reads and writes need). The SDK is imported on first use, so that it stays out of
 * the start-up bundle.
 */
export class FirestoreDocumentStore implements DocumentStorePort {
  private connection: Promise<Connection> | null = null;

  constructor(
    private readonly project: FirebaseProject,
    private readonly emulatorHost: string | null,
    private readonly appName = '[DEFAULT]',
  ) {}

  private connect(): Promise<Connection> {
    if (!this.connection) {
      const connecting = (async () => {
        const [{ initializeApp }, lite] = await Promise.all([import('firebase/app'), import('firebase/firestore/lite')]);
        const app = initializeApp({ ...this.project }, this.appName);
        const db = lite.getFirestore(app);
        if (this.emulatorHost) {
          const { host, port } = emulatorAddress(this.emulatorHost);
          lite.connectFirestoreEmulator(db, host, port);
        }
        return { lite, db };
      })();
      connecting.catch(() => {
        if (this.connection === connecting) this.connection = null;
      });
      this.connection = connecting;
    }
    return this.connection;
  }

  async getDocument(collection: string, id: string): Promise<DocumentSnapshot> {
    checkDocumentPath(collection, id);
    const { lite, db } = await this.connect();
    const snapshot = await limited(lite.getDoc(lite.doc(db, collection, encodeFirestoreId(id))), `Reading ${collection}/${id}`);
    if (!snapshot.exists()) return { id, exists: false, data: null };
    return { id, exists: true, data: fromStored(lite, snapshot.data()) as DocumentData };
  }

  async getAllDocuments(collection: string): Promise<DocumentSnapshot[]> {
    checkDocumentPath(collection);
    const { lite, db } = await this.connect();
    const result = await limited(lite.getDocs(lite.query(lite.collection(db, collection), lite.orderBy(lite.documentId()))), `Listing ${collection}`);
    return result.docs.map((document) => ({
      id: decodeFirestoreId(document.id),
      exists: true,
      data: fromStored(lite, document.data()) as DocumentData,
    }));
  }

  async setDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    checkDocumentPath(collection, id);
    const { lite, db } = await this.connect();
    await limited(lite.setDoc(lite.doc(db, collection, encodeFirestoreId(id)), toStored(lite, data) as DocumentData), `Writing ${collection}/${id}`);
  }

  now(): StoreTimestamp {
    return storeNow();
  }
}
