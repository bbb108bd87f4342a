import { FailureSwitch } from '../failure';
import type { PreferenceStorePort, StoredEntry, StoredValue } from './port';

/** The in-memory store of tests: `persisted` is what a restart would read back. */
export class MemoryPreferenceStore implements PreferenceStorePort {
  readonly persisted = new Map<string, StoredValue>();
  readonly failures = new FailureSwitch();
  loadCount = 0;
  writeCount = 0;
  /** Awaited before each write lands, to let tests hold writes in flight. */
  beforeWrite: (() => Promise<void>) | null = null;

  loadAll(): Promise<Map<string, StoredEntry>> {
    this.failures.throwIfSet('loadAll');
    this.loadCount += 1;
    return Promise.resolve(new Map(this.persisted));
  }

  async write(key: string, value: StoredValue): Promise<void> {
    if (this.beforeWrite) await this.beforeWrite();
    this.failures.throwIfSet('write');
    this.writeCount += 1;
    this.persisted.set(key, structuredClone(value));
  }

  remove(key: string): Promise<void> {
    this.persisted.delete(key);
    return Promise.resolve();
  }
}
