import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { openMainScreen } from './support/app-state';

const NOW = '2026-03-04T14:00:00+03:00';
const HINT = /Şimdi sabit konum seçmek ister misiniz\?/;

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.9137, longitude: 29.1583 } });

function hint(page: Page) {
  return page.locator('ion-alert').filter({ hasText: HINT });
}

/** The main screen of an installation in Turkey that has not seen the hint yet. */
async function openWithHintDue(page: Page): Promise<void> {
  await openMainScreen(page, NOW, 4, { CountryCode: { kind: 'string', value: 'TR' } });
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('preferences');
        open.onerror = () => reject(new Error('no preference store'));
        open.onsuccess = () => {
          const transaction = open.result.transaction('prefs', 'readwrite');
          transaction.objectStore('prefs').delete('FixedLocationInfoViewed');
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(new Error('not deleted'));
        };
      }),
  );
  await page.reload();
  await page.getByTestId('schedule-screen').waitFor();
}

test('the fixed-location hint waits while the drawer or another page is open, and comes on the idle main screen', async ({ page }) => {
  await openWithHintDue(page);
  await page.getByRole('button', { name: 'Menü' }).click();
  await expect(page.getByTestId('drawer')).toBeVisible();
  await page.clock.runFor(40_000);
  await expect(hint(page)).toHaveCount(0);

  await page.getByTestId('drawer').getByRole('button', { name: 'Bildirim Sorun Giderici', exact: true }).click();
  await expect(page.getByTestId('phone-notification-screen')).toBeVisible();
  await page.clock.runFor(20_000);
  await expect(hint(page)).toHaveCount(0);

  await page.getByTestId('phone-notification-screen').getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
  await page.clock.runFor(6_000);
  await expect(hint(page)).toBeVisible();
  for (const width of [320, 390]) {
    await page.setViewportSize({ width, height: 700 });
    await page.screenshot({ path: `tests/e2e/screenshots/fixed-location-hint-tr-TR-${width}.png` });
  }
});
