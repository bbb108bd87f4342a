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

/** A field's value in its text form, whatever type the store kept it in. */
export function fieldAsText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value) ?? '';
}
