import type { ScreenSnapshotPort, SnapshotPart } from './port';

/** The storage keys of the parts; one picture is kept, its days beside it. */
export const SNAPSHOT_STORAGE_KEYS: Readonly<Record<SnapshotPart, string>> = { picture: 'screenSnapshot', days: 'screenSnapshotDays' };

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

  read(part: SnapshotPart): string | undefined {
    try {
      return this.storage?.getItem(SNAPSHOT_STORAGE_KEYS[part]) ?? undefined;
    } catch {
      return undefined;
    }
  }

  write(part: SnapshotPart, text: string): void {
    const storage = this.storage;
    if (!storage) throw new Error('no synchronous storage');
    storage.setItem(SNAPSHOT_STORAGE_KEYS[part], text);
  }

  remove(part: SnapshotPart): void {
    this.storage?.removeItem(SNAPSHOT_STORAGE_KEYS[part]);
  }

  buildId(): string | undefined {
    const meta = this.document.querySelector<HTMLMetaElement>(`meta[name="${BUILD_META_NAME}"]`);
    return meta?.content || undefined;
  }
}
