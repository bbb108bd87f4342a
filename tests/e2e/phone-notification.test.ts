import { expect, test } from '@playwright/test';
import { openFromDrawer, openMainScreen, pendingNotifications } from './support/app-state';

const NOW = '2026-03-04T14:00:00+03:00';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.9137, longitude: 29.1583 } });

test('in Turkey lists the phone brands of the packaged advice, each with its steps', async ({ page }) => {
  await openMainScreen(page, NOW, 4);
  await openFromDrawer(page, 'Bildirim Sorun Giderici');
  await expect(page.getByRole('heading', { name: 'Bildirim Sorun Giderici' })).toBeVisible();
  const brands = page.getByTestId('phone-brands').getByRole('button');
  await expect(brands.first()).toHaveText('Tüm Android telefonlar');
  await expect(brands.filter({ hasText: 'Samsung' })).toHaveCount(1);
  await expect(page.getByText(/Birçok telefon üreticisi pil tasarrufu için/)).toBeVisible();
  await page.screenshot({ path: 'tests/e2e/screenshots/phone-notification-tr.png' });

  await brands.filter({ hasText: 'Samsung' }).click();
  const steps = page.getByTestId('phone-settings-sub-screen');
  await expect(steps.getByRole('heading', { name: 'Samsung' })).toBeVisible();
  await expect(steps.getByRole('listitem').first()).toContainText('Kısıtlanmamış');
  await page.screenshot({ path: 'tests/e2e/screenshots/phone-settings-sub-tr.png' });
  await steps.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByTestId('phone-brands')).toBeVisible();
  await page.getByTestId('phone-notification-screen').getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
});

/** The Cathedral of Köln, a place of the stand-in geocoder: whatever the first start learns of the country is Germany. */
const KOLN = { latitude: 50.9413, longitude: 6.9583 };

test.describe('in Germany', () => {
  test.use({ geolocation: KOLN });

  test('in Germany shows the advice site instead, and its button opens it', async ({ page, context }) => {
    await context.route('https://dontkillmyapp.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>advice</p>' }));
    await openMainScreen(page, NOW, 4, {
      CountryCode: { kind: 'string', value: 'DE' },
      FixedLocationOnOff: { kind: 'bool', value: true },
      FixedLocationSelectedCity: {
        kind: 'string',
        value: JSON.stringify({ districtDiyanetId: 9542, regionDiyanetId: 0, countryDiyanetId: 0, districtName: 'Kartal', region: 'İstanbul', country: 'Türkiye' }),
      },
    });
    await openFromDrawer(page, 'Bildirim Sorun Giderici');
    const fallback = page.getByTestId('phone-advice-fallback');
    await expect(fallback).toContainText('Bildirimler ya da alarmlarla ilgili bir sorun yaşıyorsanız');
    await page.screenshot({ path: 'tests/e2e/screenshots/phone-notification-fallback-tr.png' });
    const popup = page.waitForEvent('popup');
    await fallback.getByRole('button', { name: 'dontkillmyapp.com sitesine git' }).click();
    expect((await popup).url()).toBe('https://dontkillmyapp.com/');
  });
});

test('shows the advice site when the advice document does not decode', async ({ page }) => {
  await page.route('**/documents/phoneNotificationSettings_TR/advice.json', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ source: '{"phone":[{"brand":7}]}' }) }),
  );
  await openMainScreen(page, NOW, 4);
  await openFromDrawer(page, 'Bildirim Sorun Giderici');
  await expect(page.getByTestId('phone-advice-fallback')).toBeVisible();
});

const FIXED_KARTAL = {
  FixedLocationOnOff: { kind: 'bool', value: true },
  FixedLocationSelectedCity: {
    kind: 'string',
    value: JSON.stringify({ districtDiyanetId: 9542, regionDiyanetId: 0, countryDiyanetId: 0, districtName: 'Kartal', region: 'İstanbul', country: 'Türkiye' }),
  },
} as const;

for (const language of [
  {
    locale: 'en-US',
    title: 'Notification Troubleshooter',
    firstBrand: 'All Android phones',
    step: 'Unrestricted',
    site: 'If you are having a problem with notifications or alarms, please visit this website for the latest possible solutions by your phone brand',
    button: 'Go to dontkillmyapp.com',
    send: 'Send a test notification',
    scheduled: 'A test notification will arrive in a few seconds. If it does not, see the advice on this page.',
    blocked: "Notifications are not allowed: turn them on for this app in the phone's settings.",
    notification: { title: 'Test notification', body: 'Prayer-time notifications reach this phone.' },
  },
  {
    locale: 'tr-TR',
    title: 'Bildirim Sorun Giderici',
    firstBrand: 'Tüm Android telefonlar',
    step: 'Kısıtlanmamış',
    site: 'Bildirimler ya da alarmlarla ilgili bir sorun yaşıyorsanız',
    button: 'dontkillmyapp.com sitesine git',
    send: 'Test bildirimi gönder',
    scheduled: 'Test bildirimi birkaç saniye içinde gelecek. Gelmezse bu sayfadaki önerilere bakın.',
    blocked: 'Bildirimlere izin verilmemiş: telefonun ayarlarından bu uygulamanın bildirimlerini açın.',
    notification: { title: 'Test bildirimi', body: 'Ezan vakti bildirimleri bu telefona ulaşıyor.' },
  },
] as const) {
  test.describe(`in ${language.locale}`, () => {
    test.use({ locale: language.locale, permissions: ['geolocation', 'notifications'] });

    test('the brands and their steps are in the interface language, and a test notification says what happened', async ({ page }) => {
      await openMainScreen(page, NOW, 4);
      await openFromDrawer(page, language.title);
      const brands = page.getByTestId('phone-brands').getByRole('button');
      await expect(brands.first()).toHaveText(language.firstBrand);
      await page.getByRole('button', { name: language.send }).click();
      await expect(page.getByTestId('test-notification-outcome')).toHaveText(language.scheduled);
      expect((await pendingNotifications(page)).map((n) => ({ title: n.title, body: n.body }))).toEqual([language.notification]);
      for (const width of [320, 390]) {
        await page.setViewportSize({ width, height: 700 });
        await page.screenshot({ path: `tests/e2e/screenshots/phone-notification-test-${language.locale}-${width}.png` });
      }
      await brands.filter({ hasText: 'Samsung' }).click();
      await expect(page.getByTestId('phone-settings-sub-screen').getByRole('listitem').first()).toContainText(language.step);
    });
  });

  test.describe(`in ${language.locale}, in Germany`, () => {
    test.use({ locale: language.locale, geolocation: KOLN });

    test('the advice site is offered in the interface language outside Turkey', async ({ page }) => {
      await openMainScreen(page, NOW, 4, { CountryCode: { kind: 'string', value: 'DE' }, ...FIXED_KARTAL });
      await openFromDrawer(page, language.title);
      const fallback = page.getByTestId('phone-advice-fallback');
      await expect(fallback).toContainText(language.site);
      await expect(fallback.getByRole('button', { name: language.button })).toBeVisible();
      for (const width of [320, 390]) {
        await page.setViewportSize({ width, height: 700 });
        await page.screenshot({ path: `tests/e2e/screenshots/phone-notification-fallback-${language.locale}-${width}.png` });
      }
    });
  });

  test.describe(`in ${language.locale} with notifications refused`, () => {
    test.use({ locale: language.locale, permissions: ['geolocation'] });

    test('the test notification says that notifications are not allowed', async ({ page, context }) => {
      await openMainScreen(page, NOW, 4);
      const cdp = await context.newCDPSession(page);
      const { targetInfo } = await cdp.send('Target.getTargetInfo');
      await cdp.send('Browser.setPermission', {
        permission: { name: 'notifications' },
        setting: 'denied',
        origin: new URL(page.url()).origin,
        browserContextId: targetInfo.browserContextId,
      });
      await openFromDrawer(page, language.title);
      await page.getByRole('button', { name: language.send }).click();
      await expect(page.getByTestId('test-notification-outcome')).toHaveText(language.blocked);
      expect(await pendingNotifications(page)).toEqual([]);
    });
  });
}
