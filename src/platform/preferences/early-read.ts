import type { LogPort } from '../log/port';
import { IndexedDbPreferenceStore, PREFERENCES_DATABASE } from './indexed-db';
import type { StoredEntry } from './port';

/**
 * The store's first read, begun by the page's inline script while the app's code is still being
 * fetched and compiled, for the app's store to take over: the first frame waits for that read,
 * and the first opening of the database in a new page costs tens of milliseconds. Another tab's
 * write in the few milliseconds before the app listens to the other tabs would be missed until
 * that key changes again, as it would have been had the app read then.
 */
interface EarlyReadHost {
  earlyPreferenceRead?: Promise<Map<string, StoredEntry>>;
}

/** Whether the page runs in the phone's webview, whose preferences are the native ones. */
function runsInNativeShell(host: Window): boolean {
  const capacitor = (host as Window & { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

/** The database as the page may use it; none where reaching it throws (the app's store then reports that). */
function databases(host: Window): IDBFactory | undefined {
  try {
    return host.indexedDB ?? undefined;
  } catch {
    return undefined;
  }
}

export function beginEarlyPreferenceRead(host: Window): void {
  const factory = databases(host);
  if (runsInNativeShell(host) || !factory) return;
  const read = new IndexedDbPreferenceStore(factory, PREFERENCES_DATABASE).loadAll();
  // Marked as handled here: the store that takes the read over logs its failure and reads again.
  read.catch(() => undefined);
  (host as EarlyReadHost).earlyPreferenceRead = read;
}

/**
 * The early read for the app's store, once; it gives no entries when it failed (logged), and the
 * store then reads for itself.
 */
export function takeEarlyPreferenceRead(host: Window, log: LogPort): Promise<Map<string, StoredEntry> | undefined> | undefined {
  const early = host as EarlyReadHost;
  const read = early.earlyPreferenceRead;
  delete early.earlyPreferenceRead;
  return read?.catch((error: unknown) => {
    log.log(`The early preference read failed, reading again: ${String(error)}`);
    return undefined;
  });
}
