import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { optionOfNotificationId } from '../../src/services/alarm-notification-id';
import { cachedWindowJson, pendingNotifications, storePreference } from './support/app-state';

/** Wednesday 4 March 2026, 14:00 in Istanbul (the browser's time zone). */
const NOW = '2026-03-04T14:00:00+03:00';

function alarmSwitch(page: Page, name: string) {
  return page.locator(`.alarm-card[data-option="${name}"]`).getByRole('switch');
}

/** In the tab brought to the front, as a user switches to it (a hidden tab runs no animation frames): opens a choice button's picker, selects an entry and saves. */
async function choose(page: Page, name: string, choice: 'minutes' | 'sound', entry: string): Promise<void> {
  await page.bringToFront();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await page.locator(`.alarm-card[data-option="${name}"] [data-choice="${choice}"]`).click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: entry, exact: true }).click();
  await alert.locator('.picker-save').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function openAlarmScreen(page: Page): Promise<void> {
  await page.bringToFront();
  await page.getByRole('button', { name: 'Alarmları Ayarla' }).click();
  await expect(page.getByTestId('alarm-screen')).toBeVisible();
  await expect(alarmSwitch(page, 'İMSAK')).toBeVisible();
}

async function startApp(page: Page): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
}

test.use({ permissions: ['geolocation', 'notifications'], geolocation: { latitude: 41.0082, longitude: 28.9784 } });

test("two tabs of the app keep each other's alarms and show each other's changes", async ({ context, page }) => {
  await startApp(page);
  await storePreference(page, 'DiyanetHoursInMemory', { kind: 'string', value: cachedWindowJson() });
  await page.reload();
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
  const other = await context.newPage();
  await startApp(other);
  await openAlarmScreen(page);
  await openAlarmScreen(other);

  await choose(page, 'İMSAK', 'minutes', 'Vakitten 10 dakika önce');
  await choose(page, 'İMSAK', 'sound', 'Sela');
  await expect(alarmSwitch(page, 'İMSAK')).toBeChecked();
  await expect(alarmSwitch(other, 'İMSAK')).toBeChecked();

  await choose(other, 'YATSI', 'minutes', 'Vakitten 5 dakika önce');
  await choose(other, 'YATSI', 'sound', 'Sela');
  await expect(alarmSwitch(other, 'YATSI')).toBeChecked();
  await expect(alarmSwitch(page, 'YATSI')).toBeChecked();
  await expect(alarmSwitch(other, 'İMSAK')).toBeChecked();

  for (const tab of [other, page]) {
    await tab.reload();
    await expect(tab.getByTestId('schedule-screen')).toBeVisible();
    await openAlarmScreen(tab);
    await expect(alarmSwitch(tab, 'İMSAK')).toBeChecked();
    await expect(alarmSwitch(tab, 'YATSI')).toBeChecked();
  }
});

test('an alarm switched on in one tab stays on after the other tab is refreshed and changes another', async ({ context, page }) => {
  await startApp(page);
  await storePreference(page, 'DiyanetHoursInMemory', { kind: 'string', value: cachedWindowJson() });
  const other = await context.newPage();
  await startApp(other);
  await openAlarmScreen(other);
  await page.reload();
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
  await openAlarmScreen(page);

  await choose(page, 'AKŞAM', 'minutes', 'Vakitten 10 dakika önce');
  await choose(page, 'AKŞAM', 'sound', 'Sela');
  await expect(alarmSwitch(page, 'AKŞAM')).toBeChecked();

  await other.reload();
  await expect(other.getByTestId('schedule-screen')).toBeVisible();
  await openAlarmScreen(other);
  await expect(alarmSwitch(other, 'AKŞAM')).toBeChecked();

  await choose(page, 'İKİNDİ', 'minutes', 'Vakitten 5 dakika önce');
  await choose(page, 'İKİNDİ', 'sound', 'Sela');
  await choose(other, 'GÜNEŞ', 'minutes', 'Vakitten 5 dakika önce');
  await choose(other, 'GÜNEŞ', 'sound', 'Sela');

  await page.reload();
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
  await openAlarmScreen(page);
  for (const name of ['GÜNEŞ', 'İKİNDİ', 'AKŞAM']) await expect(alarmSwitch(page, name)).toBeChecked();
});

/** Records the identifier of every notification the page shows (its tag), in `window.shownNotifications`. */
function recordShownNotifications(): void {
  const Original = window.Notification;
  const shown: number[] = [];
  class Recording extends Original {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      shown.push(Number(options?.tag));
    }
    static override get permission(): NotificationPermission {
      return Original.permission;
    }
    static override requestPermission = Original.requestPermission.bind(Original);
  }
  Object.assign(window, { Notification: Recording, shownNotifications: shown });
}

const shownNotifications = (page: Page) => page.evaluate(() => (window as unknown as { shownNotifications: number[] }).shownNotifications);

/** The options the notifications of these identifiers belong to. */
const optionsOf = (ids: readonly number[]) => ids.map((id) => optionOfNotificationId(id)).join();

test('one tab holds the notifications: an alarm switched off in the other fires from neither, and the other takes over when it closes', async ({ context, page }) => {
  await context.addInitScript(recordShownNotifications);
  // A running clock, so that the notifications' timers can be brought due.
  await page.clock.install({ time: NOW });
  await page.goto('/');
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
  await storePreference(page, 'DiyanetHoursInMemory', { kind: 'string', value: cachedWindowJson() });
  await page.reload();
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
  const other = await context.newPage();
  await other.clock.install({ time: NOW });
  await other.goto('/');
  await expect(other.getByTestId('schedule-screen')).toBeVisible();
  await openAlarmScreen(page);
  await openAlarmScreen(other);

  // Evening 18:20, ten minutes before; night 19:45, five minutes before.
  await choose(page, 'AKŞAM', 'minutes', 'Vakitten 10 dakika önce');
  await choose(page, 'AKŞAM', 'sound', 'Sela');
  await choose(page, 'YATSI', 'minutes', 'Vakitten 5 dakika önce');
  await choose(page, 'YATSI', 'sound', 'Sela');
  await expect(alarmSwitch(other, 'YATSI')).toBeChecked();
  await other.bringToFront();
  await alarmSwitch(other, 'AKŞAM').click();
  await expect(alarmSwitch(page, 'AKŞAM')).not.toBeChecked();

  const pendingOfBoth = async () => [...(await pendingNotifications(page)), ...(await pendingNotifications(other))];
  // The night alarm of each of the 16 days from today on, once.
  await expect.poll(async () => optionsOf((await pendingOfBoth()).map((n) => n.id))).toBe(Array(16).fill('YATSI').join());
  expect(new Set((await pendingOfBoth()).map((n) => n.at)).size).toBe(16);

  // 19:41: the evening alarm (18:10) would have fired, the night one (19:40) has.
  for (const tab of [page, other]) await tab.clock.fastForward('05:41:00');
  await expect.poll(async () => optionsOf([...(await shownNotifications(page)), ...(await shownNotifications(other))])).toBe('YATSI');

  await page.close();
  await expect.poll(async () => optionsOf((await pendingNotifications(other)).map((n) => n.id))).toBe(Array(15).fill('YATSI').join());
});
