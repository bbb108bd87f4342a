import type { PreferenceStorePort, StoredEntry, StoredValue } from '../platform/preferences/port';
import { onPlatformInstalled, platform } from '../platform/platform';
import { SerialQueue } from './serial-queue';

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

function inTurn<T>(queues: Map<string, SerialQueue>, key: string, task: () => Promise<T>): Promise<T> {
  let queue = queues.get(key);
  if (!queue) {
    queue = new SerialQueue();
    queues.set(key, queue);
  }
  return queue.run(task);
}

/**
 * The preference store, loaded once and then served from memory. A write changes the memory view
 * only after the platform has persisted it, so a failed write leaves both as they were. A value
 * that another context (another tab) changed is read again when that context says so.
 */
export class PreferenceStore {
  /** Per key, the writes and re-reads of this view one after another, so that none undoes a later one. */
  private readonly steps = new Map<string, SerialQueue>();
  /** Per key, the exclusive tasks of this view (the port keeps other contexts apart). */
  private readonly tasks = new Map<string, SerialQueue>();
  private readonly listeners = new Set<(key: string) => void>();

  private constructor(
    private readonly port: PreferenceStorePort,
    private readonly entries: Map<string, StoredEntry>,
  ) {
    port.onExternalChange((key) => {
      this.reload(key).catch((error: unknown) =>
        platform().log.log(`The preference "${key}" changed elsewhere and could not be read again: ${String(error)}`),
      );
    });
  }

  private static loading: Promise<PreferenceStore> | null = null;

  static {
    onPlatformInstalled(() => {
      PreferenceStore.loading = null;
    });
  }

  /** The first call loads the store; later calls get the same instance. */
  static instance(): Promise<PreferenceStore> {
    if (!PreferenceStore.loading) {
      const loading = PreferenceStore.load(platform().preferences);
      loading.catch(() => {
        if (PreferenceStore.loading === loading) PreferenceStore.loading = null;
      });
      PreferenceStore.loading = loading;
    }
    return PreferenceStore.loading;
  }

  /** A view of its own over `port` (what another context of the app holds); the app uses `instance()`. */
  static async load(port: PreferenceStorePort): Promise<PreferenceStore> {
    return new PreferenceStore(port, await port.loadAll());
  }

  /** Reads `key` again from the platform, in turn with this view's writes of it. */
  private reload(key: string): Promise<void> {
    return inTurn(this.steps, key, async () => {
      const value = await this.port.read(key);
      if (value === undefined ? !this.entries.has(key) : sameValue(this.entries.get(key), value)) return;
      if (value === undefined) this.entries.delete(key);
      else this.entries.set(key, value);
      this.changed(key);
    });
  }

  private changed(key: string): void {
    for (const listener of this.listeners) listener(key);
  }

  /**
   * Runs `task` with `key` read afresh from the platform, while no other task for `key` runs, in
   * this context or another one: a read-modify-write inside starts from the last value written
   * anywhere, and none loses another's change.
   */
  exclusive<T>(key: string, task: () => Promise<T>): Promise<T> {
    return inTurn(this.tasks, key, () =>
      this.port.exclusive(key, async () => {
        await this.reload(key);
        return task();
      }),
    );
  }

  /** Reads `key` again from the platform: another context says it has just stored it. */
  readAgain(key: string): Promise<void> {
    return this.reload(key);
  }

  /** Calls `listener` with the key of each value that changed, here or in another context, once this view holds it; gives the remover. */
  onChange(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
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
    await inTurn(this.steps, key, async () => {
      // Writing a value equal to the stored one changes nothing; skipping it keeps start-up from
      // waiting on writes such as the device language, stored again at every start.
      if (sameValue(this.entries.get(key), stored)) return;
      await this.port.write(key, stored);
      this.entries.set(key, stored);
      this.changed(key);
    });
    return true;
  }

  remove(key: string): Promise<void> {
    return inTurn(this.steps, key, async () => {
      await this.port.remove(key);
      this.entries.delete(key);
      this.changed(key);
    });
  }
}
