import type { StoredEntry, StoredValue } from '../platform/preferences/port';
import { onPlatformInstalled, platform } from '../platform/platform';

export type PreferenceValue = boolean | number | string | string[];

function toStored(value: unknown): StoredValue | null {
  if (typeof value === 'boolean') return { kind: 'bool', value };
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    return Number.isInteger(value) ? { kind: 'int', value } : { kind: 'double', value };
  }
  if (typeof value === 'string') return { kind: 'string', value };
  if (Array.isArray(value) && value.every((item) => typeof item === 'string')) {
    return { kind: 'stringList', value: [...(value)] };
  }
  return null;
}

function sameValue(entry: StoredEntry | undefined, value: StoredValue): boolean {
  if (entry === undefined || entry.kind !== value.kind) return false;
  if (entry.kind === 'stringList' && value.kind === 'stringList') {
    return entry.value.length === value.value.length && entry.value.every((item, index) => item === value.value[index]);
  }
  return entry.value === value.value;
}

/**
 * The preference store, loaded once and then served from memory. A write changes the memory view
 * only after the platform has persisted it, so a failed write leaves both as they were.
 */
export class PreferenceStore {
  private constructor(private readonly entries: Map<string, StoredEntry>) {}

  private static loading: Promise<PreferenceStore> | null = null;

  static {
    onPlatformInstalled(() => {
      PreferenceStore.loading = null;
    });
  }

  /** The first call loads the store; later calls get the same instance. */
  static instance(): Promise<PreferenceStore> {
    if (!PreferenceStore.loading) {
      const loading = platform()
        .preferences.loadAll()
        .then((entries) => new PreferenceStore(entries));
      loading.catch(() => {
        if (PreferenceStore.loading === loading) PreferenceStore.loading = null;
      });
      PreferenceStore.loading = loading;
    }
    return PreferenceStore.loading;
  }

  /** The stored value with its kind, or undefined. */
  async entry(key: string): Promise<StoredValue | undefined> {
    const entry = this.entries.get(key);
    if (entry?.kind !== 'deferred') return entry;
    const value = await entry.read();
    if (this.entries.get(key) === entry) this.entries.set(key, value);
    return value;
  }

  async get(key: string): Promise<PreferenceValue | undefined> {
    const stored = await this.entry(key);
    return stored === undefined ? undefined : stored.kind === 'stringList' ? [...stored.value] : stored.value;
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }

  /** Stores a flag, number, text or list of texts; any other value stores nothing (false). */
  async set(key: string, value: unknown): Promise<boolean> {
    const stored = toStored(value);
    if (!stored) return false;
    // Writing a value equal to the stored one changes nothing; skipping it keeps start-up from
    // waiting on writes such as the device language, stored again at every start.
    if (sameValue(this.entries.get(key), stored)) return true;
    await platform().preferences.write(key, stored);
    this.entries.set(key, stored);
    return true;
  }

  async remove(key: string): Promise<void> {
    await platform().preferences.remove(key);
    this.entries.delete(key);
  }
}
