import { expect, test } from '@playwright/test';
import { storedPreference } from '../support/stored-preference';

/** Cevizli in Kartal, İstanbul, a place of the stand-in geocoder. */
const KARTAL = { latitude: 40.9137, longitude: 29.1583 };

test.describe('with the location allowed', () => {
  test.use({ permissions: ['geolocation'], geolocation: KARTAL });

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
  test.use({ locale: 'tr-TR', permissions: ['geolocation'], geolocation: KARTAL });

  test('shows Turkish and stores the device language', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Kalan Süre')).toBeVisible();
    expect(await storedPreference(page, 'DeviceLang')).toBe('tr');
  });
});

test.describe('in a German browser', () => {
  test.use({ locale: 'de-DE', permissions: ['geolocation'], geolocation: KARTAL });

  test('shows English and stores "de" as the device language', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Time Left')).toBeVisible();
    expect(await storedPreference(page, 'DeviceLang')).toBe('de');
  });
});

// The strip's 90 px on a tall screen once a banner shows is checked in src/app/prayer-time.test.tsx.
test('leaves no empty banner band where no ad loads, as in the browser', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.app-root .page').first()).toBeVisible();
  await expect(page.getByTestId('banner-strip')).toHaveCSS('height', '0px');
  await expect(page.locator('.app-root')).toHaveCSS('padding-bottom', '0px');
});
