import type { BrowserContext, Page } from '@playwright/test';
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
  expect(pending[0]).toMatchObject({ title: 'Akşam', body: 'Akşam vaktine 10 dakika kaldı' });

  await evening.getByRole('switch').click();
  await expect(evening.getByRole('switch')).not.toBeChecked();
  await expect(evening.locator('[data-choice="minutes"]')).toHaveText('Kaç dk. önce çalsın?');
  await expect(evening.locator('[data-choice="sound"]')).toHaveText('Hangi ses çalsın?');
  await expect.poll(async () => (await pendingNotifications(page)).length).toBe(0);
});

test('the noon row shows its default Friday mode and switches on with minutes and sound, like every row', async ({ page }) => {
  await page.getByRole('button', { name: 'Alarmları Ayarla' }).click();
  const noon = card(page, 'ÖĞLEN');
  await expect(noon.locator('[data-choice="cumaMode"]')).toHaveText('Sessize Al: Kapalı');
  await noon.getByRole('switch').click();
  await expect(page.locator('ion-alert .alert-message')).toHaveText('Lütfen önce alarm zamanını ve alarm sesini belirleyiniz.');
  await page.locator('ion-alert .dialog-yes').click();
  await expect(noon.getByRole('switch')).not.toBeChecked();

  await choose(page, 'ÖĞLEN', 'minutes', 'Vakti zamanında çal');
  await expect(noon.getByRole('switch')).not.toBeChecked();
  await choose(page, 'ÖĞLEN', 'sound', 'Sela');
  await expect(noon.getByRole('switch')).toBeChecked();
  // 12:41 today has passed at 14:00: the fifteen following days remain.
  await expect.poll(async () => (await pendingNotifications(page)).length).toBe(15);
  expect((await pendingNotifications(page))[0]).toMatchObject({ title: 'Öğle', body: 'Öğle vakti girdi' });
  await expect(noon.locator('[data-choice="cumaMode"]')).toHaveText('Sessize Al: Kapalı');
});

test('a choice of an active row opens its picker and takes effect at once', async ({ page }) => {
  await page.getByRole('button', { name: 'Alarmları Ayarla' }).click();
  const evening = card(page, 'AKŞAM');
  await choose(page, 'AKŞAM', 'minutes', 'Vakitten 10 dakika önce');
  await choose(page, 'AKŞAM', 'sound', 'Sela');
  await expect(evening.getByRole('switch')).toBeChecked();
  await expect.poll(async () => (await pendingNotifications(page)).map((n) => n.at).sort()[0]).toBe('2026-03-04T15:10:00.000Z');

  await choose(page, 'AKŞAM', 'minutes', 'Vakitten 30 dakika önce');
  await expect(evening.getByRole('button', { name: 'Vakitten 30 dakika önce' })).toBeVisible();
  await expect(evening.getByRole('switch')).toBeChecked();
  await expect.poll(async () => (await pendingNotifications(page)).map((n) => n.at).sort()[0]).toBe('2026-03-04T14:50:00.000Z');
  await expect.poll(async () => (await pendingNotifications(page)).length).toBe(16);
  expect(new Set((await pendingNotifications(page)).map((n) => n.body))).toEqual(new Set(['Akşam vaktine 30 dakika kaldı']));
});

test('the pickers have one "Kaydet", the Friday picker says what its mode does, and back closes a picker, not the screen', async ({ page }) => {
  await page.getByRole('button', { name: 'Alarmları Ayarla' }).click();
  await card(page, 'ÖĞLEN').locator('[data-choice="cumaMode"]').click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByRole('button', { name: 'Kaydet' })).toHaveCount(1);
  await expect(alert.locator('.alert-sub-title')).toHaveText('Açık: Cuma günleri öğle hatırlatıcısı sessiz gelir.');
  await alert.getByRole('radio', { name: 'Sessize Al: Açık' }).click();
  await page.goBack();
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('alarm-screen')).toBeVisible();
  await expect(card(page, 'ÖĞLEN').locator('[data-choice="cumaMode"]')).toHaveText('Sessize Al: Kapalı');

  await card(page, 'YATSI').getByRole('switch').click();
  const info = page.locator('ion-alert');
  await expect(info.getByRole('button')).toHaveText(['Tamam']);
  await page.goBack();
  await expect(info).toHaveCount(0);
  await expect(page.getByTestId('alarm-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
});

test('the sound picker marks the sound that plays and stops it when it closes', async ({ page }) => {
  // Keeps the last player that started, to see it stopped.
  await page.evaluate(() => {
    const { play } = Object.getOwnPropertyDescriptors(HTMLMediaElement.prototype);
    const original = play?.value as (this: HTMLMediaElement) => Promise<void>;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      (window as unknown as { lastPlayer: HTMLMediaElement }).lastPlayer = this;
      return original.call(this);
    };
  });
  await page.getByRole('button', { name: 'Alarmları Ayarla' }).click();
  await card(page, 'YATSI').locator('[data-choice="sound"]').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: 'Sela', exact: true }).click();
  const playing = alert.getByRole('radio', { name: 'Sela · çalıyor' });
  await expect(playing).toBeVisible();
  await expect(playing).toHaveAttribute('aria-checked', 'true');
  await alert.getByRole('radio', { name: 'Tekbir', exact: true }).click();
  await expect(alert.getByRole('radio', { name: 'Tekbir · çalıyor' })).toBeVisible();
  await expect(alert.getByRole('radio', { name: /çalıyor/ })).toHaveCount(1);
  await alert.locator('.picker-cancel').click();
  await expect(alert).toHaveCount(0);
  const player = await page.evaluate(() => {
    const last = (window as unknown as { lastPlayer: HTMLMediaElement }).lastPlayer;
    return { source: last.src.replace(/^.*\//, ''), paused: last.paused };
  });
  expect(player).toEqual({ source: 'tekbir_sample.mp3', paused: true });
});

test('a cancelled picker changes nothing', async ({ page }) => {
  await page.getByRole('button', { name: 'Alarmları Ayarla' }).click();
  await card(page, 'YATSI').locator('[data-choice="minutes"]').click();
  await page.locator('ion-alert').getByRole('radio', { name: 'Vakitten 5 dakika önce', exact: true }).click();
  await page.locator('ion-alert .picker-cancel').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(card(page, 'YATSI').locator('[data-choice="minutes"]')).toHaveText('Kaç dk. önce çalsın?');
});

/** Sets the page's notification permission as the user would in the browser's site settings. */
async function setNotificationPermission(page: Page, context: BrowserContext, setting: 'granted' | 'denied' | 'prompt'): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  const origin = new URL(page.url()).origin;
  await cdp.send('Browser.setPermission', { permission: { name: 'notifications' }, setting, origin, browserContextId: targetInfo.browserContextId });
}

/** Every notice the alarm screen can add, at both widths of the screenshots. */
async function screenshots(page: Page, name: string, locale: string): Promise<void> {
  for (const width of [320, 390]) {
    await page.setViewportSize({ width, height: 844 });
    await page.screenshot({ path: `tests/e2e/screenshots/alarm-${name}-${locale}-${width}.png` });
  }
}

for (const { locale, language, blocked, notAsked, failed, leftOver } of [
  {
    locale: 'tr-TR',
    language: 'tr',
    blocked: 'Tarayıcınız bu sitenin bildirimlerini engelliyor',
    notAsked: 'Bildirimlere henüz izin verilmedi',
    failed: 'Değişiklik tamamlanamadı; alarmlar kayıtlı ayarlarıyla gösteriliyor. Lütfen tekrar deneyin.',
    leftOver: 'Kapattığınız alarmların bazı bildirimleri iptal edilemedi ve hâlâ bekliyor.',
  },
  {
    locale: 'en-US',
    language: 'en',
    blocked: 'Your browser blocks notifications from this site',
    notAsked: 'Notifications have not been allowed yet',
    failed: 'The change could not be completed; the alarms show their stored settings. Please try again.',
    leftOver: 'Some notifications of alarms you switched off could not be cancelled and are still pending.',
  },
]) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test.describe('notifications denied', () => {
      test.use({ permissions: ['geolocation'] });

      test('the alarm screen says that alarms cannot appear and how to allow them', async ({ page, context }) => {
        await setNotificationPermission(page, context, 'denied');
        expect(await page.evaluate(() => Notification.permission)).toBe('denied');
        await page.getByTestId('alarm-settings').click();
        const notice = page.getByTestId('notifications-blocked');
        await expect(notice).toHaveAttribute('role', 'alert');
        await expect(notice).toContainText(blocked);
        await expect(notice.getByRole('button')).toHaveCount(0);
        await screenshots(page, 'notifications-blocked', language);
      });

      test('not yet asked, the alarm screen offers to allow them', async ({ page, context }) => {
        await setNotificationPermission(page, context, 'prompt');
        await page.getByTestId('alarm-settings').click();
        const notice = page.getByTestId('notifications-blocked');
        await expect(notice).toContainText(notAsked);
        await screenshots(page, 'notifications-not-asked', language);
        // The user allows them in the browser's prompt.
        await setNotificationPermission(page, context, 'granted');
        await notice.getByRole('button').click();
        await expect(notice).toHaveCount(0);
      });
    });

    test('a choice that could not be stored shows the error and the stored value', async ({ page }) => {
      await page.getByTestId('alarm-settings').click();
      const evening = card(page, 'AKŞAM');
      const hint = await evening.locator('[data-choice="minutes"]').textContent();
      // The browser refuses every write of the alarm bundle from now on.
      await page.evaluate(() => {
        const prototype = IDBObjectStore.prototype;
        const put = Object.getOwnPropertyDescriptor(prototype, 'put')?.value as IDBObjectStore['put'];
        prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
          if ((value as { key?: string }).key === 'alarmOptionBundle') throw new DOMException('The disk is full', 'QuotaExceededError');
          return put.call(this, value, key);
        };
      });
      await evening.locator('[data-choice="minutes"]').click();
      await page.locator('ion-alert').getByRole('radio').nth(2).click();
      await page.locator('ion-alert .picker-save').click();
      await expect(page.getByTestId('change-failed')).toHaveText(failed);
      await expect(evening.locator('[data-choice="minutes"]')).toHaveText(hint ?? '');
      await expect(evening.getByRole('switch')).not.toBeChecked();
      await screenshots(page, 'change-failed', language);
    });

    test('a notification of a switched-off alarm still pending is reported and cancelled again', async ({ page }) => {
      await page.getByTestId('alarm-settings').click();
      await expect(card(page, 'YATSI').getByRole('switch')).not.toBeChecked();
      const notice = page.getByTestId('left-over-notifications');
      // The start's own cancel-all runs at its first idle moment and may take a notification scheduled
      // before it away, as it should: the left-over is scheduled again until the start has passed.
      await expect(async () => {
        // Identifier 5 derives from "YATSI", which is off.
        await page.evaluate(async () => {
          type Plugin = { schedule(options: unknown): Promise<unknown> };
          const plugin = (window as unknown as { Capacitor: { Plugins: { LocalNotifications: Plugin } } }).Capacitor.Plugins.LocalNotifications;
          await plugin.schedule({ notifications: [{ id: 5, title: 'YATSI', body: 'left over', schedule: { at: new Date('2026-03-05T16:30:00Z') } }] });
        });
        await page.getByRole('button', { name: language === 'tr' ? 'Geri' : 'Back' }).click();
        await page.getByTestId('alarm-settings').click();
        await expect(notice).toContainText(leftOver, { timeout: 3000 });
      }).toPass({ timeout: 25_000 });
      await screenshots(page, 'left-over', language);
      await notice.getByRole('button').click();
      await expect(notice).toHaveCount(0);
      expect(await pendingNotifications(page)).toEqual([]);
    });
  });
}

test.describe('notification texts and the alarms set until', () => {
  const LANGUAGES = [
    {
      locale: 'tr-TR',
      screen: 'Alarmları Ayarla',
      minutes: ['Vakitten 10 dakika önce', 'Vakti zamanında çal'],
      sound: 'Sela',
      texts: [
        { title: 'Akşam', body: 'Akşam vaktine 10 dakika kaldı' },
        { title: 'Yatsı', body: 'Yatsı vakti girdi' },
      ],
      setUntil: 'Alarmlar 19 Mart tarihine kadar kurulu.',
      browserNote: 'Tarayıcıda alarmlar yalnızca bu sekme açıkken çalar; telefon uygulamaları kapalıyken de çalar.',
    },
    {
      locale: 'en-US',
      screen: 'Set Alarms',
      minutes: ['10 minutes before', 'At prayer time'],
      sound: 'Sala',
      texts: [
        { title: 'Maghrib', body: '10 minutes to Maghrib' },
        { title: 'Isha', body: 'It is time for Isha' },
      ],
      setUntil: 'Alarms set until 19 March.',
      browserNote: 'In a browser, alarms ring only while this tab is open; the phone apps ring even when closed.',
    },
  ] as const;

  for (const language of LANGUAGES) {
    test.describe(language.locale, () => {
      test.use({ locale: language.locale });

      test(`say the time in the interface's names and until when alarms are set (${language.locale})`, async ({ page }) => {
        await page.getByRole('button', { name: language.screen }).click();
        const notice = page.getByTestId('alarms-set-until');
        await expect(notice).toHaveText(language.browserNote);
        for (const [index, name] of (['AKŞAM', 'YATSI'] as const).entries()) {
          await choose(page, name, 'minutes', language.minutes[index] as string);
          await choose(page, name, 'sound', language.sound);
          await expect(card(page, name).getByRole('switch')).toBeChecked();
        }
        await expect.poll(async () => (await pendingNotifications(page)).length).toBe(32);
        const texts = new Set((await pendingNotifications(page)).map((n) => JSON.stringify({ title: n.title, body: n.body })));
        expect(texts).toEqual(new Set(language.texts.map((text) => JSON.stringify(text))));
        await expect(notice).toHaveText(language.setUntil + language.browserNote);
        await notice.scrollIntoViewIfNeeded();
        await screenshots(page, 'set-until', language.locale);
      });
    });
  }
});
