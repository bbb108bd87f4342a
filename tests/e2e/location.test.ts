import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { fixtureTimes, isoDay } from '../fixtures/calendar-texts';
import { loopback, TEST_PORTS } from '../ports';
import { storedPreference } from '../support/stored-preference';
import { LOCALE_SCREENS } from './support/screen-shapes';

// The tests steer the shared stand-ins: one after the other. Each runs in a fresh browser context
// that has granted nothing unless it says so.
test.describe.configure({ mode: 'serial' });

const TODAY = new Date(2026, 11, 19);
/** Saturday 19 December 2026, 10:00 in İstanbul: outside Ramadan. */
const NOW = new Date('2026-12-19T10:00:00+03:00');
/** Cevizli in Kartal, İstanbul, and the Cathedral of Köln: places of the stand-in geocoder. */
const KARTAL = { latitude: 40.9137, longitude: 29.1583 };
const KOLN = { latitude: 50.9413, longitude: 6.9583 };

const official = `${loopback(TEST_PORTS.official)}/__control`;
const fallback = `${loopback(TEST_PORTS.fallback)}/__control`;

async function requestsOf(request: APIRequestContext): Promise<string[]> {
  return ((await (await request.get(official)).json()) as { requests: string[] }).requests;
}

const todaysTimes = () => {
  const t = fixtureTimes(TODAY);
  return [t.imsak, t.gunes, t.ogle, t.ikindi, t.aksam, t.yatsi];
};

const todayRow = (page: Page) => page.locator('.swiper-slide[data-day-index="5"] .pray-info-time');

/** Filters the open picker, taps the line and confirms it. */
async function pick(page: Page, filter: string, line: string | RegExp): Promise<void> {
  const picker = page.getByTestId('list-picker');
  await picker.getByRole('searchbox').fill(filter);
  await picker.getByRole('radio', { name: line }).click();
  await picker.getByRole('button', { name: 'Kaydet' }).click();
}

/** Refuses the location for good, as a user who blocks it in the browser's prompt. */
async function refuseLocation(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied', origin: loopback(TEST_PORTS.preview) });
}

test.beforeEach(async ({ page, request }) => {
  await request.post(`${official}/reset`);
  await request.post(`${fallback}/reset`);
  await request.post(official, { data: { today: isoDay(TODAY) } });
  await request.post(fallback, { data: { today: isoDay(TODAY) } });
  await page.clock.install({ time: NOW });
});

test.describe('a first start without the location permission', () => {
  test('shows the disclosure; "Tamam" with the permission granted opens the main screen, and back does not return', async ({ page, context }) => {
    await page.goto('/');
    const disclosure = page.getByTestId('disclosure-screen');
    await expect(disclosure.getByRole('heading')).toHaveText('Konum Bilgisinin Kullanımı');
    await expect(disclosure.getByRole('button')).toHaveText(['Ayarlar', 'Tamam']);
    await page.screenshot({ path: 'tests/e2e/screenshots/disclosure-tr-390.png' });
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(KARTAL);
    await disclosure.getByRole('button', { name: 'Tamam' }).click();
    await expect(page.getByTestId('place')).toHaveText('Cevizli Mahallesi\nKartal');
    await expect(todayRow(page)).toHaveText(todaysTimes());
    await page.goBack();
    await expect(page.getByTestId('schedule-screen')).toBeVisible();
    await expect(page.getByTestId('disclosure-screen')).toHaveCount(0);
  });

  test('refused for good, offers the district by hand, then shows that district\'s times, also at the next start', async ({ page, context, request }) => {
    await page.goto('/');
    const disclosure = page.getByTestId('disclosure-screen');
    await expect(disclosure).toBeVisible();
    await refuseLocation(context, page);
    await disclosure.getByRole('button', { name: 'Tamam' }).click();
    await expect(disclosure.getByRole('status')).toContainText('Konum izni verilmedi');
    await page.screenshot({ path: 'tests/e2e/screenshots/disclosure-refused-tr-390.png' });
    await disclosure.getByRole('button', { name: 'İlçeyi Elle Seç' }).click();
    // The refusal's toast does not stay over the next screen.
    await expect(page.getByTestId('city-fix-screen')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await page.getByRole('button', { name: 'Ülke Listesini Aç' }).click();
    await pick(page, 'türk', 'Türkiye');
    await pick(page, 'pendik', /^Pendik/);
    await expect(page.getByTestId('place')).toHaveText('Pendik\nTürkiye');
    await expect(todayRow(page)).toHaveText(todaysTimes());
    expect(await requestsOf(request)).toContain('/tr-TR/9545');
    await page.reload();
    await expect(page.getByTestId('place')).toHaveText('Pendik\nTürkiye');
    await expect(page.getByTestId('disclosure-screen')).toHaveCount(0);
  });
});

test('the district filter finds the postal districts that take a listed place\'s times, and says whose', async ({ page, context }) => {
  await page.goto('/');
  await refuseLocation(context, page);
  await page.getByTestId('disclosure-screen').getByRole('button', { name: 'Tamam' }).click();
  await page.getByTestId('disclosure-screen').getByRole('button', { name: 'İlçeyi Elle Seç' }).click();
  await page.getByRole('button', { name: 'Ülke Listesini Aç' }).click();
  await pick(page, 'türk', 'Türkiye');
  const picker = page.getByTestId('list-picker');
  await expect(picker.getByRole('heading')).toHaveText('Konumunuzu Seçiniz');
  for (const [typed, district] of <[string, string][]>[
    ['kadıköy', 'Kadıköy'],
    ['KADIKÖY', 'Kadıköy'],
    ['ÜSKÜDAR', 'Üsküdar'],
    ['fatih', 'Fatih'],
    ['beşiktaş', 'Beşiktaş'],
    ['BESIKTAS', 'Beşiktaş'],
  ]) {
    await picker.getByRole('searchbox').fill(typed);
    await expect(picker.getByRole('radio'), typed).toHaveAccessibleName(`İstanbul (${district}), ${district} için İstanbul vakitleri kullanılır`);
  }
  await picker.getByRole('searchbox').fill('kartal');
  await expect(picker.getByRole('radio')).toHaveAccessibleName('Kartal, İstanbul');
  await pick(page, 'üsküdar', /^İstanbul \(Üsküdar\)/);
  await expect(page.getByTestId('place')).toHaveText('İstanbul\nTürkiye');
  expect(JSON.parse((await storedPreference(page, 'FixedLocationSelectedCity')) as string)).toMatchObject({ districtDiyanetId: 9541, districtName: 'İstanbul' });
});

test.describe('a device in Köln', () => {
  test.use({ permissions: ['geolocation'], geolocation: KOLN });

  test('the pickers suggest Germany and Köln, save only a tapped line, and suggest the choice when opened again', async ({ page, request }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Ülke Listesini Aç' }).click();
    const picker = page.getByTestId('list-picker');
    const save = picker.getByRole('button', { name: 'Kaydet' });
    await expect(picker.getByTestId('picker-suggestion')).toHaveText('Konumunuza en yakın: Almanya');
    await expect(picker.locator('[data-suggested="true"]')).toHaveAccessibleName('Almanya');
    await expect(picker.getByRole('radio', { name: 'Almanya' })).toBeInViewport();
    await expect(picker.getByRole('radio', { checked: true })).toHaveCount(0);
    await expect(save).toBeDisabled();
    await picker.getByRole('radio', { name: 'Almanya' }).click();
    await save.click();

    await expect(picker.getByRole('heading')).toHaveText('Konumunuzu Seçiniz');
    await expect(picker.getByTestId('picker-suggestion')).toHaveText('Konumunuza en yakın: KOLN');
    const koln = picker.getByRole('radio', { name: 'KOLN, NORDRHEIN-WESTFALEN' });
    await expect(koln).toBeInViewport();
    await expect(save).toBeDisabled();
    // 1,234 places, of which only those in view are in the document.
    expect(await picker.getByRole('radio').count()).toBeLessThan(60);
    await picker.getByRole('searchbox').fill('Köln');
    await expect(picker.getByRole('radio')).toHaveAccessibleName('KOLN, NORDRHEIN-WESTFALEN');
    await picker.getByRole('searchbox').fill('koln');
    await koln.click();
    await page.screenshot({ path: 'tests/e2e/screenshots/picker-district-tr-390.png' });
    await save.click();
    await expect(page.getByTestId('place')).toHaveText('KOLN\nAlmanya');
    expect(await requestsOf(request)).toContain('/tr-TR/11019');
    await expect(todayRow(page)).toHaveText(todaysTimes());
    expect(await storedPreference(page, 'CountryCode')).toBe('DE');

    await page.getByRole('button', { name: /^(Menü|Menu)$/ }).click();
    await page.getByTestId('drawer').getByRole('button', { name: 'Uygulama Ayarları' }).click();
    await page.getByTestId('settings-screen').getByRole('button', { name: /Ülkeyi Değiştir/ }).click();
    await page.getByRole('button', { name: 'Ülke Listesini Aç' }).click();
    await expect(picker.getByTestId('picker-suggestion')).toHaveText('Şu anki seçiminiz: Almanya');
    await expect(save).toBeDisabled();
    await picker.getByTestId('picker-suggestion').click();
    await expect(picker.getByRole('radio', { name: 'Almanya' })).toBeChecked();
    await save.click();
    await expect(picker.getByTestId('picker-suggestion')).toHaveText('Şu anki seçiminiz: KOLN');
    await expect(koln).toBeInViewport();
    await expect(save).toBeDisabled();
  });

  test('every country the packaged lists serve is found by its shown name', async ({ page }) => {
    const codes = JSON.parse(readFileSync('public/documents/fixedLocationList/index.json', 'utf8')) as string[];
    expect(codes).toHaveLength(201);
    await page.goto('/');
    await page.getByRole('button', { name: 'Ülke Listesini Aç' }).click();
    const picker = page.getByTestId('list-picker');
    const names = await page.evaluate((all) => {
      const shown = new Intl.DisplayNames(['tr'], { type: 'region', fallback: 'code' });
      return all.map((code) => shown.of(code) ?? code);
    }, codes);
    const missing: string[] = [];
    for (const name of names) {
      await picker.getByRole('searchbox').fill(name);
      if ((await picker.getByRole('radio', { name, exact: true }).count()) !== 1) missing.push(name);
    }
    expect(missing).toEqual([]);
    await picker.getByRole('searchbox').fill('yunan');
    await picker.getByRole('radio', { name: 'Yunanistan' }).click();
    await picker.getByRole('button', { name: 'Kaydet' }).click();
    await expect(picker.getByRole('heading')).toHaveText('Konumunuzu Seçiniz');
    await picker.getByRole('searchbox').fill('atina');
    await expect(picker.getByRole('radio', { name: /^ATINA/ })).toBeVisible();
  });
});

for (const [locale, width, height] of LOCALE_SCREENS) {
  const language = locale.slice(0, 2);
  test.describe(`a country list of which no district reads, in ${locale} at ${width} px`, () => {
    test.use({ locale, viewport: { width, height }, permissions: ['geolocation'], geolocation: KOLN });

    test('says so and offers no district', async ({ page }) => {
      await page.route('**/documents/fixedLocationList/DE.json', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ source: '[{"districtName":7},"KOLN"]' }) }),
      );
      await page.goto('/');
      await page.getByRole('button', { name: language === 'tr' ? 'Ülke Listesini Aç' : 'Open Country List' }).click();
      const picker = page.getByTestId('list-picker');
      await picker.getByRole('radio', { name: language === 'tr' ? 'Almanya' : 'Germany' }).click();
      await picker.getByRole('button', { name: language === 'tr' ? 'Kaydet' : 'Save' }).click();
      const toast = page.locator('ion-toast .toast-message');
      await expect(toast).toHaveText(
        language === 'tr'
          ? 'Bu ülkenin ilçe listesinde seçilebilecek bir ilçe yok. Lütfen başka bir ülke seçin ya da daha sonra tekrar deneyin.'
          : "This country's list of districts holds no district that can be chosen. Please pick another country or try again later.",
      );
      await expect(picker).toHaveCount(0);
      await expectInside(toast, page.locator('body'));
      // The picture once the toast has faded in.
      await page.waitForFunction(() => getComputedStyle(document.querySelector('ion-toast')?.shadowRoot?.querySelector('.toast-wrapper') ?? document.body).opacity === '1');
      await page.screenshot({ path: `tests/e2e/screenshots/district-list-empty-${language}-${width}.png` });
    });
  });
}

test.describe('a device in Turkey', () => {
  test.use({ permissions: ['geolocation'], geolocation: KARTAL });

  test('the location icon fixes a district, asks before it goes back to the automatic location, and offers another district', async ({ page, request }) => {
    await page.goto('/');
    const icon = page.getByTestId('location-mode');
    const label = page.getByTestId('location-status');
    await expect(page.getByTestId('place')).toHaveText('Cevizli Mahallesi\nKartal');
    await expect(label).toHaveText('Otomatik Konum');
    await expect(icon).toHaveAttribute('data-color', '#ffffff');
    await page.screenshot({ path: 'tests/e2e/screenshots/title-bar-auto-tr-390.png' });

    await icon.click();
    await expect(page.getByTestId('list-picker').getByRole('heading')).toHaveText('Konumunuzu Seçiniz');
    await pick(page, 'sile', /^Şile/);
    await expect(page.getByText('Sabit konum ayarlandı.')).toBeVisible();
    await expect(label).toHaveText('Sabit Konum');
    await expect(icon).toHaveAttribute('data-color', '#b2ff59');
    await expect(page.getByTestId('place')).toHaveText('Şile\nTürkiye');
    await expect.poll(async () => (await requestsOf(request)).includes('/tr-TR/9547')).toBe(true);
    await page.screenshot({ path: 'tests/e2e/screenshots/title-bar-fixed-tr-390.png' });

    // With a fixed district the icon asks first (the districts fixed, Şile now, are offered too); dismissed, nothing changes.
    await icon.click();
    const menu = page.locator('ion-alert.action-menu');
    await expect(menu.getByRole('button')).toHaveText(['Şile, İstanbul', 'İlçeyi Değiştir', 'Otomatik Konuma Dön', 'Vazgeç']);
    await page.screenshot({ path: 'tests/e2e/screenshots/location-menu-tr-390.png' });
    await menu.getByRole('button', { name: 'Vazgeç' }).click();
    await expect(menu).toHaveCount(0);
    await expect(label).toHaveText('Sabit Konum');
    await icon.click();
    await menu.getByRole('button', { name: 'İlçeyi Değiştir' }).click();
    await pick(page, 'pendik', /^Pendik/);
    await expect(page.getByTestId('place')).toHaveText('Pendik\nTürkiye');
    await expect(label).toHaveText('Sabit Konum');
    await icon.click();
    await menu.getByRole('button', { name: 'Otomatik Konuma Dön' }).click();
    await expect(page.getByText('Sabit konum kapatıldı.')).toBeVisible();
    await expect(label).toHaveText('Otomatik Konum');
    await expect(icon).toHaveAttribute('data-color', '#ffffff');
    await expect(page.getByTestId('place')).toHaveText('Cevizli Mahallesi\nKartal');
    await expect(todayRow(page)).toHaveText(todaysTimes());
  });

  test('the settings screen\'s Ramadan switch shows and hides the Ramadan button', async ({ page }) => {
    await page.goto('/');
    await expect(todayRow(page)).toHaveText(todaysTimes());
    const ramadanButton = page.getByTestId('ramadan-button');
    await expect(ramadanButton).toHaveCount(0);

    const toggle = async (on: boolean) => {
      await page.getByRole('button', { name: /^(Menü|Menu)$/ }).click();
      await page.getByTestId('drawer').getByRole('button', { name: 'Uygulama Ayarları' }).click();
      const settings = page.getByTestId('settings-screen');
      const ramadanSwitch = settings.getByRole('switch', { name: 'Ramazan İmsakiyesini Göster' });
      await expect(ramadanSwitch).toBeChecked({ checked: !on });
      await ramadanSwitch.click();
      await expect(ramadanSwitch).toBeChecked({ checked: on });
      if (on) await page.screenshot({ path: 'tests/e2e/screenshots/settings-tr-390.png' });
      await settings.getByRole('button', { name: 'Geri' }).click();
      await expect(page.getByTestId('schedule-screen')).toBeVisible();
    };

    await toggle(true);
    await expect(ramadanButton).toBeVisible();
    await toggle(false);
    await expect(ramadanButton).toHaveCount(0);
    expect(await storedPreference(page, 'ramadanMenuShowUserSelection')).toBe(false);
  });

  test('the settings screen\'s country card keeps a user in Turkey there', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('place')).toHaveText('Cevizli Mahallesi\nKartal');
    await page.getByRole('button', { name: /^(Menü|Menu)$/ }).click();
    await page.getByTestId('drawer').getByRole('button', { name: 'Uygulama Ayarları' }).click();
    await page.getByTestId('settings-screen').getByRole('button', { name: /Ülkeyi Değiştir/ }).click();
    await expect(page.getByText("Türkiye'de ülke değiştirme kullanılamaz", { exact: false })).toBeVisible();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
  });
});

/** Whether `inner` lies wholly inside `outer`, both on the page. */
async function expectInside(inner: ReturnType<Page['locator']>, outer: ReturnType<Page['locator']>): Promise<void> {
  const [a, b] = [await inner.boundingBox(), await outer.boundingBox()];
  expect(a && b).toBeTruthy();
  if (!a || !b) return;
  expect(a.x).toBeGreaterThanOrEqual(b.x - 0.5);
  expect(a.y).toBeGreaterThanOrEqual(b.y - 0.5);
  expect(a.x + a.width).toBeLessThanOrEqual(b.x + b.width + 0.5);
  expect(a.y + a.height).toBeLessThanOrEqual(b.y + b.height + 0.5);
}

for (const [locale, width, height] of [
  ['tr-TR', 320, 568],
  ['en-US', 320, 568],
  ['en-US', 390, 844],
] as const) {
  const language = locale.slice(0, 2);
  test.describe(`in ${locale} at ${width} px`, () => {
    test.use({ locale, viewport: { width, height } });

    test('the disclosure keeps its texts and buttons inside its card, also after a refusal', async ({ page, context }) => {
      await page.goto('/');
      const card = page.locator('.disclosure-card');
      await refuseLocation(context, page);
      await page.getByTestId('disclosure-screen').getByRole('button', { name: language === 'tr' ? 'Tamam' : 'OK' }).click();
      await expect(page.getByTestId('disclosure-screen').getByRole('status')).toBeVisible();
      await expect(card.getByRole('button')).toHaveCount(3);
      for (const button of await card.getByRole('button').all()) await expectInside(button, card);
      await expectInside(page.locator('.disclosure-title'), card);
      // A text taller than its part of the card scrolls from its first line, none of it out of reach above.
      const [body, text] = [await page.locator('.disclosure-body').boundingBox(), await page.locator('.disclosure-body p').first().boundingBox()];
      expect(text?.y).toBeGreaterThanOrEqual((body?.y ?? Infinity) - 0.5);
      await page.screenshot({ path: `tests/e2e/screenshots/disclosure-refused-${language}-${width}.png` });
    });

    test('the title bar, the pickers and the settings fit the screen', async ({ page, context }) => {
      await context.grantPermissions(['geolocation']);
      await context.setGeolocation(KARTAL);
      await page.goto('/');
      await expect(todayRow(page)).toHaveText(todaysTimes());
      const status = page.getByTestId('location-status');
      await expectInside(status, page.locator('.schedule-title-bar'));
      await page.getByTestId('location-mode').click();
      const picker = page.getByTestId('list-picker');
      const suggested = picker.locator('[data-suggested="true"]');
      await expect(suggested).toBeInViewport();
      await expectInside(picker.getByTestId('picker-suggestion'), picker);
      await expectInside(picker.getByRole('button', { name: language === 'tr' ? 'Kaydet' : 'Save' }), page.locator('.list-picker-actions'));
      await suggested.click();
      await page.screenshot({ path: `tests/e2e/screenshots/picker-${language}-${width}.png` });
      await picker.getByRole('button', { name: language === 'tr' ? 'Kaydet' : 'Save' }).click();
      await expect(status).toHaveText(language === 'tr' ? 'Sabit Konum' : 'Fixed Location');
      await expectInside(status, page.locator('.schedule-title-bar'));
      await page.screenshot({ path: `tests/e2e/screenshots/title-bar-fixed-${language}-${width}.png` });
      await page.getByRole('button', { name: /^(Menü|Menu)$/ }).click();
      await page.getByTestId('drawer').getByRole('button', { name: language === 'tr' ? 'Uygulama Ayarları' : 'App Settings' }).click();
      const settings = page.getByTestId('settings-screen');
      await expect(settings.locator('.settings-card')).toHaveCount(4);
      await expect(settings.getByRole('switch')).toBeVisible();
      for (const card of await settings.locator('.settings-card').all()) await expectInside(card, settings);
      await page.screenshot({ path: `tests/e2e/screenshots/settings-${language}-${width}.png` });
    });
  });
}
