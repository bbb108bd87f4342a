import { expect, test } from '@playwright/test';
import { storedPreference } from '../support/stored-preference';
import { openFromDrawer, openMainScreen } from './support/app-state';

/** Wednesday 4 March 2026, 14:00 in Istanbul. */
const NOW = '2026-03-04T14:00:00+03:00';
test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.9137, longitude: 29.1583 } });

test('the interface language is the first setting: English on a Turkish phone, then the device\'s again', async ({ page }) => {
  await openMainScreen(page, NOW, 4);
  await openFromDrawer(page, 'Uygulama Ayarları');
  const screen = page.getByTestId('settings-screen');
  await expect(screen.getByRole('button').nth(1)).toContainText('Dil');
  await expect(page.getByTestId('language-choice')).toHaveText('Cihazın dili');
  await screen.getByRole('button', { name: /Dil/ }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByRole('radio', { name: 'Cihazın dili' })).toHaveAttribute('aria-checked', 'true');
  await alert.getByRole('radio', { name: 'English' }).click();
  await alert.locator('.picker-save').click();

  // The app starts again in English, and the notifications' language follows.
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
  await expect.poll(() => storedPreference(page, 'InterfaceLang')).toBe('en');
  expect(await storedPreference(page, 'InterfaceLangChoice')).toBe('en');
  await openFromDrawer(page, 'App Settings');
  await expect(page.getByTestId('language-choice')).toHaveText('English');

  await page.getByTestId('settings-screen').getByRole('button', { name: /Language/ }).click();
  await page.locator('ion-alert').getByRole('radio', { name: 'Device language' }).click();
  await page.locator('ion-alert').locator('.picker-save').click();
  await expect(page.getByRole('button', { name: 'Menü', exact: true })).toBeVisible();
  await expect.poll(() => storedPreference(page, 'InterfaceLang')).toBe('tr');
});
