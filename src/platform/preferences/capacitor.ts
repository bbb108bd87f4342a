import type { PreferenceStorePort, StoredEntry, StoredValue } from './port';
import { decodeStoredValue, encodeStoredValue } from './port';

async function plugin() {
  const { Preferences } = await import('@capacitor/preferences');
  return Preferences;
}

/**
 * The phone's preference store. The group is set in capacitor.config.ts so that the background
 * runner reads the same values (see docs/architecture.md). Values are kept as small JSON envelopes
 * that carry their kind.
 */
export class CapacitorPreferenceStore implements PreferenceStorePort {
  async loadAll(): Promise<Map<string, StoredEntry>> {
    const preferences = await plugin();
    const { keys } = await preferences.keys();
    const entries = new Map<string, StoredEntry>();
    for (const key of keys) {
      const { value } = await preferences.get({ key });
      if (value !== null) entries.set(key, decodeStoredValue(value));
    }
    return entries;
  }

  async write(key: string, value: StoredValue): Promise<void> {
    await (await plugin()).set({ key, value: encodeStoredValue(value) });
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).remove({ key });
  }
}
