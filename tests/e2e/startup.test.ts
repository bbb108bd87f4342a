import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

/** Reads one stored preference back out of the app's IndexedDB store. */
async function storedPreference(page: Page, key: string): Promise<unknown> {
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

test.describe('with the location allowed', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.0082, longitude: 28.9784 } });

  test('opens the main screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('schedule-screen')).toBeVisible();
    await expect(page.getByTestId('disclosure-screen')).toHaveCount(0);
  });
});

test.describe('with the location not allowed', () => {
  test('opens the disclosure screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('disclosure-screen')).toBeVisible();
  });
});

test.describe('in a Turkish browser', () => {
  test.use({ locale: 'tr-TR', permissions: ['geolocation'] });

  test('shows Turkish and stores the device language', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Namaz Vakitleri' })).toBeVisible();
    expect(await storedPreference(page, 'DeviceLang')).toBe('tr');
  });
});

test.describe('in a German browser', () => {
  test.use({ locale: 'de-DE', permissions: ['geolocation'] });

  test('shows English and stores "de" as the device language', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Prayer Times' })).toBeVisible();
    expect(await storedPreference(page, 'DeviceLang')).toBe('de');
  });
});

test('keeps a 90 px banner strip on a tall phone screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('banner-strip')).toHaveCSS('height', '90px');
});
