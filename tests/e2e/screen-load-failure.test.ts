import { expect, test } from '@playwright/test';
import { openFromDrawer, openMainScreen } from './support/app-state';
import { checkScreen } from './support/screen-check';

// A release deployed while the app is open, without a service worker: the chunks of the release
// the page came from are gone, and the next screen loaded on demand cannot be fetched.

/** Wednesday 4 March 2026, 14:00 in İstanbul. */
const NOW = '2026-03-04T14:00:00+03:00';

for (const [locale, language, entry, message, reload] of [
  ['tr-TR', 'tr', 'Pusula', 'Bu ekran yüklenemedi', 'Uygulamayı Yeniden Yükle'],
  ['en-US', 'en', 'Compass', 'This screen could not be loaded', 'Reload the app'],
] as const) {
  for (const size of [
    { width: 320, height: 568 },
    { width: 390, height: 844 },
  ]) {
    test.describe(`${locale} at ${size.width}`, () => {
      test.use({ locale, viewport: size, permissions: ['geolocation'], geolocation: { latitude: 40.9137, longitude: 29.1583 } });

      test('a screen whose code is gone says so, and its button loads the app again', async ({ page }) => {
        await openMainScreen(page, NOW, 4);
        await page.route('**/assets/compass-screen-*.js', (route) => route.abort());
        await openFromDrawer(page, entry);
        const failure = page.getByTestId('screen-load-failure');
        await expect(failure.getByRole('alert')).toContainText(message);
        await checkScreen(page, `screen-load-failure-${language}-${size.width}`);
        await page.unroute('**/assets/compass-screen-*.js');
        const reloaded = page.waitForEvent('load');
        await failure.getByRole('button', { name: reload }).click();
        await reloaded;
        await expect(page.getByTestId('schedule-screen')).toBeVisible();
        await openFromDrawer(page, entry);
        await expect(page.getByTestId('compass-dial')).toBeVisible();
      });
    });
  }
}
