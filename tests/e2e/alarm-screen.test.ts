import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { cachedWindowJson, pendingNotifications, storePreference } from './support/app-state';

/** Wednesday 4 March 2026, 14:00 in Istanbul (the browser's time zone). */
const NOW = '2026-03-04T14:00:00+03:00';

function card(page: Page, name: string) {
  return page.locator(`.alarm-card[data-option="${name}"]`);
}

/** Opens a choice button's picker, selects an entry and saves. */
async function choose(page: Page, name: string, choice: 'minutes' | 'sound' | 'cumaMode', entry: string): Promise<void> {
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await card(page, name).locator(`[data-choice="${choice}"]`).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: entry, exact: true }).click();
  await alert.locator('.picker-save').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.use({ permissions: ['geolocation', 'notifications'], geolocation: { latitude: 41.0082, longitude: 28.9784 } });

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
  await storePreference(page, 'DiyanetHoursInMemory', { kind: 'string', value: cachedWindowJson() });
  await page.reload();
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
});

test('loads the alarm screen on demand, not with the start-up bundle', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await page.reload();
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
  expect(scripts.some((url) => /alarm-screen/.test(url))).toBe(false);
  await page.getByRole('button', { name: 'Alarmları Ayarla' }).click();
  await expect(page.getByTestId('alarm-screen')).toBeVisible();
  expect(scripts.some((url) => /alarm-screen/.test(url))).toBe(true);
});

test('choosing 10 minutes and "ezan_kisa" on "AKŞAM" switches it on and schedules the remaining days; switching it off clears them', async ({ page }) => {
  await page.getByRole('button', { name: 'Alarmları Ayarla' }).click();
  const evening = card(page, 'AKŞAM');
  await expect(evening.getByRole('switch')).not.toBeChecked();

  await choose(page, 'AKŞAM', 'minutes', 'Vakitten 10 dakika önce');
  await expect(evening.getByRole('switch')).not.toBeChecked();
  const preview = page.waitForRequest((request) => request.url().endsWith('/audio_playback/ezan_kisa_sample.mp3'));
  await evening.locator('[data-choice="sound"]').click();
  await page.locator('ion-alert').getByRole('radio', { name: 'Ezan (kısa)', exact: true }).click();
  await preview;
  await page.locator('ion-alert .picker-save').click();

  await expect(evening.getByRole('switch')).toBeChecked();
  await expect(evening.locator('[data-choice="minutes"]')).toHaveText('Vakitten 10 dakika önce');
  await expect(evening.locator('[data-choice="sound"]')).toHaveText('Ezan (kısa)');
  await expect.poll(async () => (await pendingNotifications(page)).length).toBe(16);
  const pending = await pendingNotifications(page);
  expect(new Set(pending.map((n) => n.id)).size).toBe(16);
  expect(pending.map((n) => n.at).sort()[0]).toBe('2026-03-04T15:10:00.000Z');
  expect(pending[0]).toMatchObject({ title: 'AKŞAM', body: 'AKŞAM vaktine kalan süre: 10 Dakika' });

  await evening.getByRole('switch').click();
  await expect(evening.getByRole('switch')).not.toBeChecked();
  await expect(evening.locator('[data-choice="minutes"]')).toHaveText('Kaç dk. önce çalsın?');
  await expect(evening.locator('[data-choice="sound"]')).toHaveText('Hangi ses çalsın?');
  await expect.poll(async () => (await pendingNotifications(page)).length).toBe(0);
});

test('the noon row stays off until a Friday mode is chosen', async ({ page }) => {
  await page.getByRole('button', { name: 'Alarmları Ayarla' }).click();
  const noon = card(page, 'ÖĞLEN');
  await choose(page, 'ÖĞLEN', 'minutes', 'Vakti zamanında çal');
  await choose(page, 'ÖĞLEN', 'sound', 'Sela');
  await expect(noon.getByRole('switch')).not.toBeChecked();

  await noon.getByRole('switch').click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Lütfen önce alarm zamanını, alarm sesini ve Cuma modunu belirleyiniz.');
  await page.locator('ion-alert .dialog-yes').click();
  await expect(noon.getByRole('switch')).not.toBeChecked();
  expect(await pendingNotifications(page)).toEqual([]);

  await choose(page, 'ÖĞLEN', 'cumaMode', 'Sessize Al: Açık');
  await expect(noon.getByRole('switch')).toBeChecked();
  // 12:41 today has passed at 14:00: the fifteen following days remain.
  await expect.poll(async () => (await pendingNotifications(page)).length).toBe(15);
});

test('a cancelled picker changes nothing', async ({ page }) => {
  await page.getByRole('button', { name: 'Alarmları Ayarla' }).click();
  await card(page, 'YATSI').locator('[data-choice="minutes"]').click();
  await page.locator('ion-alert').getByRole('radio', { name: 'Vakitten 5 dakika önce', exact: true }).click();
  await page.locator('ion-alert .picker-cancel').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(card(page, 'YATSI').locator('[data-choice="minutes"]')).toHaveText('Kaç dk. önce çalsın?');
});
