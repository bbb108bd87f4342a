import type { ScreenSnapshotPort } from './port';

/** The storage key; one picture is kept. */
export const SNAPSHOT_STORAGE_KEY = 'screenSnapshot';

/** The page's meta element that carries the build identifier (written by the build into index.html). */
export const BUILD_META_NAME = 'app-build';

/**
 * localStorage, which browsers and both phones' webviews offer synchronously (a few MiB per
 * origin). Storage that throws on access (switched off) reads as empty.
 */
export class WebScreenSnapshots implements ScreenSnapshotPort {
  constructor(private readonly document: Document) {}

  private get storage(): Storage | undefined {
    try {
      return this.document.defaultView?.localStorage ?? undefined;
    } catch {
      return undefined;
    }
  }

  read(): string | undefined {
    try {
      return this.storage?.getItem(SNAPSHOT_STORAGE_KEY) ?? undefined;
    } catch {
      return undefined;
    }
  }

  write(text: string): void {
    const storage = this.storage;
    if (!storage) throw new Error('no synchronous storage');
    storage.setItem(SNAPSHOT_STORAGE_KEY, text);
  }

  remove(): void {
    this.storage?.removeItem(SNAPSHOT_STORAGE_KEY);
  }

  buildId(): string | undefined {
    const meta = this.document.querySelector<HTMLMetaElement>(`meta[name="${BUILD_META_NAME}"]`);
    return meta?.content || undefined;
  }
}
