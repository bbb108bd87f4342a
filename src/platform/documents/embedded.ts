import type { DeviceDocuments } from './device-documents';
import type { DocumentData, DocumentSnapshot, DocumentStorePort, StoreTimestamp } from './port';
import { checkDocumentPath, DocumentStoreError, storeNow } from './port';

export interface FetchedText {
  status: number;
  text: string;
}

export type FetchText = (url: string) => Promise<FetchedText>;

/** Packaged identifiers become file names in a URL, so they are kept to plain words. */
const PACKAGED_ID = /^[A-Za-z0-9_-]+$/;

function parsed(text: string, url: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new DocumentStoreError(`${url} is not JSON`, { cause: error });
  }
}

/**
 * The document store packaged with the app: `<base>/<collection>/index.json` lists a collection's
 * identifiers in their stable order, `<base>/<collection>/<id>.json` holds a document's fields.
 * Writes (diagnostic records) stay on the device and take precedence over packaged documents.
 * A document is fetched only under an identifier the index lists, so an identifier from outside
 * never becomes part of a URL.
 */
export class EmbeddedDocumentStore implements DocumentStorePort {
  constructor(
    private readonly baseUrl: string,
    private readonly fetchText: FetchText,
    private readonly device: DeviceDocuments,
  ) {}

  private async packagedIds(collection: string): Promise<string[]> {
    const url = `${this.baseUrl}/${collection}/index.json`;
    const { status, text } = await this.fetchText(url);
    if (status === 404) return [];
    if (status !== 200) throw new DocumentStoreError(`${url} answered ${status}`);
    const ids = parsed(text, url);
    if (!Array.isArray(ids) || !ids.every((id): id is string => typeof id === 'string' && PACKAGED_ID.test(id))) {
      throw new DocumentStoreError(`${url} is not a list of plain document identifiers`);
    }
    return ids;
  }

  private async packagedDocument(collection: string, id: string): Promise<DocumentData> {
    const url = `${this.baseUrl}/${collection}/${id}.json`;
    const { status, text } = await this.fetchText(url);
    if (status !== 200) throw new DocumentStoreError(`${url} answered ${status}`);
    const data = parsed(text, url);
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new DocumentStoreError(`${url} does not hold a document's fields`);
    }
    return data as DocumentData;
  }

  async getDocument(collection: string, id: string): Promise<DocumentSnapshot> {
    checkDocumentPath(collection, id);
    const written = await this.device.read(collection, id);
    if (written) return { id, exists: true, data: written };
    if (!(await this.packagedIds(collection)).includes(id)) return { id, exists: false, data: null };
    return { id, exists: true, data: await this.packagedDocument(collection, id) };
  }

  /** Packaged documents in their index order, then those written only on the device. */
  async getAllDocuments(collection: string): Promise<DocumentSnapshot[]> {
    checkDocumentPath(collection);
    const [ids, written] = await Promise.all([this.packagedIds(collection), this.device.readAll(collection)]);
    const writtenById = new Map(written.map((document) => [document.id, document.data]));
    const packaged = await Promise.all(
      ids.map(async (id) => ({ id, exists: true, data: writtenById.get(id) ?? (await this.packagedDocument(collection, id)) })),
    );
    const deviceOnly = written.filter((document) => !ids.includes(document.id));
    return [...packaged, ...deviceOnly.map(({ id, data }) => ({ id, exists: true, data }))];
  }

  async setDocument(collection: string, id: string, data: DocumentData): Promise<void> {
    checkDocumentPath(collection, id);
    await this.device.write(collection, id, data);
  }

  now(): StoreTimestamp {
    return storeNow();
  }
}
