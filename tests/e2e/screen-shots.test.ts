import { expect, test } from '@playwright/test';
import { openFromDrawer, openMainScreen } from './support/app-state';

// Pictures of the drawer's screens for looking at (tests/e2e/screenshots/, not committed): both
// languages, a large and a small phone. Each one is taken once the screen shows its content.

const NOW = '2026-03-04T14:00:00+03:00';
const LABELS = {
  'tr-TR': { calendar: 'Dini Günler', names: "Esma'ül Hüsna", compass: 'Pusula', help: 'Bildirim Sorun Giderici' },
  'en-US': { calendar: 'Holy Days', names: '99 Names of Allah', compass: 'Compass', help: 'Notification Troubleshooter' },
} as const;
const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

for (const locale of ['tr-TR', 'en-US'] as const) {
  for (const size of SIZES) {
    test.describe(`${locale} at ${size.width} × ${size.height}`, () => {
      test.use({
        locale,
        viewport: size,
        permissions: ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'],
        geolocation: { latitude: 40.9137, longitude: 29.1583 },
      });
      const name = (screen: string) => `tests/e2e/screenshots/${screen}-${locale.slice(0, 2)}-${size.width}.png`;
      const labels = LABELS[locale];

      test.beforeEach(async ({ page }) => {
        await openMainScreen(page, NOW, 4);
      });

      test('the main screen with its shortcut buttons', async ({ page }) => {
        await expect(page.getByRole('button', { name: labels.compass })).toBeInViewport();
        await page.screenshot({ path: name('main-shortcuts') });
      });

      test('the drawer, the holy days and the names', async ({ page }) => {
        await page.getByRole('button', { name: /^(Menü|Menu)$/ }).click();
        await expect(page.getByTestId('drawer').getByRole('button', { name: labels.help })).toBeInViewport();
        await page.screenshot({ path: name('drawer') });
        await page.getByTestId('drawer').getByRole('button', { name: labels.calendar }).click();
        await expect(page.getByTestId('holiday-list').locator('.holiday-row').first()).toBeVisible();
        // Scrolled to Kadir Gecesi, the fourth row (as far as the list can go on a tall screen).
        await expect.poll(() => page.getByTestId('holiday-list').evaluate((element) => element.scrollTop)).toBe(210);
        await page.screenshot({ path: name('holy-calender') });
        await page.getByRole('button', { name: locale === 'tr-TR' ? 'Geri' : 'Back' }).click();
        await openFromDrawer(page, labels.names);
        await expect(page.locator('.esma-pager .swiper-slide-active .esma-card')).toBeVisible();
        await page.screenshot({ path: name('esma') });
      });

      test('the compass', async ({ page }) => {
        await openFromDrawer(page, labels.compass);
        await page.evaluate(() => window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: 300, absolute: true })));
        await expect(page.getByTestId('compass-heading')).not.toHaveText(/ 0°$/);
        await page.screenshot({ path: name('compass') });
      });

      test('the troubleshooting screens', async ({ page }) => {
        await openFromDrawer(page, labels.help);
        const brands = page.getByTestId('phone-brands').getByRole('button');
        await expect(brands.first()).toBeVisible();
        await page.screenshot({ path: name('phone-notification') });
        await brands.nth(2).click();
        await expect(page.getByTestId('phone-settings-sub-screen').getByRole('listitem').first()).toBeVisible();
        await page.screenshot({ path: name('phone-settings-sub') });
      });

      test('the advice site view and the star dialog', async ({ page }) => {
        await openMainScreen(page, NOW, 4, {
          CountryCode: { kind: 'string', value: 'DE' },
          FixedLocationOnOff: { kind: 'bool', value: true },
          FixedLocationSelectedCity: {
            kind: 'string',
            value: JSON.stringify({ districtDiyanetId: 9542, regionDiyanetId: 0, countryDiyanetId: 0, districtName: 'Kartal', region: 'İstanbul', country: 'Türkiye' }),
          },
          rateApp_launches: { kind: 'int', value: 44 },
          rateApp_minimumDate: { kind: 'int', value: Date.parse(NOW) - 86_400_000 },
        });
        const dialog = page.getByRole('dialog');
        await expect(dialog).toBeVisible();
        await dialog.getByRole('button', { name: '4', exact: true }).click();
        await page.screenshot({ path: name('star-dialog') });
        await dialog.getByRole('button', { name: locale === 'tr-TR' ? 'Daha Sonra' : 'Later' }).click();
        await openFromDrawer(page, labels.help);
        await expect(page.getByTestId('phone-advice-fallback')).toBeVisible();
        await page.screenshot({ path: name('phone-advice-fallback') });
      });
    });
  }
}
