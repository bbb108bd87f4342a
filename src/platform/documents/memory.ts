import { FailureSwitch } from '../failure';
import type { DocumentData, DocumentSnapshot, DocumentStorePort, StoreTimestamp } from './port';
import { byCodePoint, checkDocumentPath, timestampOf } from './port';

export class MemoryDocumentStore implements DocumentStorePort {
  readonly collections = new Map<string, Map<string, DocumentData>>();
  readonly failures = new FailureSwitch();
  /** Every read and write, as "operation collection/id". */
  readonly calls: string[] = [];

  private collection(name: string): Map<string, DocumentData> {
    let found = this.collections.get(name);
    if (!found) {
      found = new Map();
      this.collections.set(name, found);
    }
    return found;
  }

  getDocument(collection: string, id: string): Promise<DocumentSnapshot> {
    this.calls.push(`getDocument ${collection}/${id}`);
    try {
      checkDocumentPath(collection, id);
      this.failures.throwIfSet('getDocument');
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const data = this.collection(collection).get(id);
    return Promise.resolve({ id, exists: data !== undefined, data: data ? structuredClone(data) : null });
  }

  getAllDocuments(collection: string): Promise<DocumentSnapshot[]> {
    this.calls.push(`getAllDocuments ${collection}`);
    try {
      checkDocumentPath(collection);
      this.failures.throwIfSet('getAllDocuments');
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const ids = [...this.collection(collection).keys()].sort(byCodePoint);
    return Promise.resolve(
      ids.map((id) => ({ id, exists: true, data: structuredClone(this.collection(collection).get(id) ?? {}) })),
    );
  }

  setDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    this.calls.push(`setDocument ${collection}/${id}`);
    try {
      checkDocumentPath(collection, id);
      this.failures.throwIfSet('setDocument');
    } catch (error) {
      return Promise.reject(error as Error);
    }
    this.collection(collection).set(id, structuredClone(data));
    return Promise.resolve();
  }

  now(): StoreTimestamp {
    return timestampOf(Date.now());
  }
}
