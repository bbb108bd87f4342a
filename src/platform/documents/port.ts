/** A point in time as the document store keeps it. */
export interface StoreTimestamp {
  readonly kind: 'timestamp';
  readonly millis: number;
}

export type DocumentData = Record<string, unknown>;

export interface DocumentSnapshot {
  id: string;
  exists: boolean;
  /** Absent when the document does not exist. */
  data: DocumentData | null;
}

/**
 * The cloud document store: collections by name, whole-document reads and writes, all documents of
 * a collection in a stable order.
 *
 * Collection names are plain words (letters, digits, "_"). A document identifier is any non-empty
 * text: an adapter whose store forbids some identifiers encodes them, so that no identifier (one
 * holding "/", say, taken from a place name) breaks a write or reaches another document.
 */
export interface DocumentStorePort {
  getDocument(collection: string, id: string): Promise<DocumentSnapshot>;
  getAllDocuments(collection: string): Promise<DocumentSnapshot[]>;
  /** Replaces the whole content of the document. */
  setDocument(collection: string, id: string, data: DocumentData): Promise<void>;
  now(): StoreTimestamp;
}

export function timestampOf(millis: number): StoreTimestamp {
  return { kind: 'timestamp', millis };
}

/** The store's clock: the device's. */
export function storeNow(): StoreTimestamp {
  return timestampOf(Date.now());
}

export function isStoreTimestamp(value: unknown): value is StoreTimestamp {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { kind?: unknown }).kind === 'timestamp' &&
    typeof (value as { millis?: unknown }).millis === 'number'
  );
}

/** A field's value in its text form, whatever type the store kept it in. */
export function fieldAsText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? '';
}

/** The store answered something other than a document or a list of them. */
export class DocumentStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DocumentStoreError';
  }
}

/** The store did not answer within the time limit of a request. */
export class DocumentStoreTimeoutError extends DocumentStoreError {
  constructor(what: string, timeoutMs: number) {
    super(`${what} gave no answer within ${timeoutMs} ms`);
    this.name = 'DocumentStoreTimeoutError';
  }
}

export class DocumentPathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DocumentPathError';
  }
}

const COLLECTION_NAME = /^[A-Za-z0-9_]+$/;

/** Rejects a collection name that could address another path, and an empty identifier. */
export function checkDocumentPath(collection: string, id?: string): void {
  if (!COLLECTION_NAME.test(collection)) throw new DocumentPathError(`not a collection name: ${JSON.stringify(collection)}`);
  if (id !== undefined && id === '') throw new DocumentPathError(`empty document identifier in ${collection}`);
}

/** Code-point order of identifiers, as Firestore lists a collection. */
export function byCodePoint(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
