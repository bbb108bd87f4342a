import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { checkScreen } from './support/screen-check';

// A start in which the place cannot be had, or only late: location switched off, a position
// that never comes.

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
] as const;
const LOCALES = ['tr-TR', 'en-US'] as const;

/** A browser without geolocation reports the location service as off, as a phone with it switched off. */
async function switchLocationOff(page: Page): Promise<void> {
  await page.addInitScript(() => {
    delete (Navigator.prototype as { geolocation?: unknown }).geolocation;
  });
}

for (const locale of LOCALES) {
  const language = locale === 'tr-TR' ? 'tr' : 'en';
  for (const size of SIZES) {
    test.describe(`${locale} at ${size.width} × ${size.height}`, () => {
      test.use({ locale, viewport: size });

      test('the disclosure with the location switched off', async ({ page }) => {
        await switchLocationOff(page);
        await page.goto('/');
        await expect(page.getByTestId('location-off')).toBeVisible();
        await checkScreen(page, `disclosure-location-off-${language}-${size.width}`);
      });
    });
  }
}
