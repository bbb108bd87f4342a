import { expect, test } from '@playwright/test';
import { storedPreference } from '../support/stored-preference';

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
