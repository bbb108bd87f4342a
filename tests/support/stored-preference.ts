import type { Page } from '@playwright/test';

/** Reads one stored preference back out of the app's IndexedDB store. */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('preferences');
        open.onerror = () => reject(new Error('no preference database'));
        open.onsuccess = () => {
          const request = open.result.transaction('prefs', 'readonly').objectStore('prefs').get(name);
          request.onsuccess = () => resolve((request.result as { value?: { value: unknown } } | undefined)?.value?.value);
          request.onerror = () => reject(new Error('read failed'));
        };
      }),
    key,
  );
}
