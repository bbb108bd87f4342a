import { expect, test } from '@playwright/test';
import { openFromDrawer, openMainScreen } from './support/app-state';

const NOW = '2026-03-04T14:00:00+03:00';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.9137, longitude: 29.1583 } });

test.beforeEach(async ({ page }) => {
  await openMainScreen(page, NOW, 4);
});

test('lists its entries in order', async ({ page }) => {
  await page.getByRole('button', { name: /^(Menü|Menu)$/ }).click();
  const labels = await page.getByTestId('drawer').locator('.drawer-entry .ts-drawer-list').allTextContents();
  expect(labels.filter((label) => label !== 'Uygulama Ayarları')).toEqual([
    'Vakit Çizelgesi',
    'Dini Günler',
    "Esma'ül Hüsna",
    'Pusula',
    'Bildirim Sorun Giderici',
    'Uygulamayı Değerlendir',
    'Uygulamayı Paylaş',
    'Gizlilik Politikası',
    'İletişim',
  ]);
  await page.screenshot({ path: 'tests/e2e/screenshots/drawer-tr.png' });
});

for (const [label, screen, chunk] of [
  ['Vakit Çizelgesi', 'timetable-screen', /timetable-screen/],
  ['Dini Günler', 'holy-calender-screen', /holy-calender-screen/],
  ["Esma'ül Hüsna", 'esma-screen', /esma-screen/],
  ['Pusula', 'compass-screen', /compass-screen/],
  ['Bildirim Sorun Giderici', 'phone-notification-screen', /phone-notification-screen/],
] as const) {
  test(`"${label}" loads its screen on demand, and back returns to the main screen`, async ({ page }) => {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await page.reload();
    await expect(page.getByTestId('schedule-screen')).toBeVisible();
    expect(scripts.some((url) => chunk.test(url))).toBe(false);
    await openFromDrawer(page, label);
    await expect(page.getByTestId(screen)).toBeVisible();
    expect(scripts.some((url) => chunk.test(url))).toBe(true);
    await page.getByTestId(screen).getByRole('button', { name: 'Geri' }).click();
    await expect(page.getByTestId('schedule-screen')).toBeVisible();
    await expect(page.getByTestId('drawer')).not.toBeInViewport();
  });
}

test('the system back action also returns from a drawer screen', async ({ page }) => {
  await openFromDrawer(page, 'Dini Günler');
  await expect(page.getByTestId('holy-calender-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
});

test('"Uygulamayı Değerlendir" opens the store page', async ({ page, context }) => {
  await context.route('https://play.google.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>store</p>' }));
  const popup = page.waitForEvent('popup');
  await openFromDrawer(page, 'Uygulamayı Değerlendir');
  expect((await popup).url()).toBe('https://play.google.com/store/apps/details?id=com.namazvakitleri.app');
});

for (const label of ['Uygulamayı Değerlendir', 'Uygulamayı Paylaş', 'Gizlilik Politikası', 'İletişim']) {
  test(`"${label}" leaves the app's side with the drawer closed`, async ({ page, context }) => {
    // The pages these entries open elsewhere are answered here; the mail link opens nothing.
    await context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>elsewhere</p>' }));
    await openFromDrawer(page, label);
    await expect(page.getByTestId('drawer')).not.toBeInViewport();
    await expect(page.locator('.drawer-layer')).not.toHaveClass(/open/);
  });
}

test.describe('where the browser has no share sheet', () => {
  test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

  test('"Uygulamayı Paylaş" copies the link and says so in a toast clear of the title bar and of the prayer rows', async ({ page }) => {
    const presented = page.evaluate(() => new Promise<void>((resolve) => document.addEventListener('ionToastDidPresent', () => resolve(), { once: true })));
    await openFromDrawer(page, 'Uygulamayı Paylaş');
    await presented;
    const toast = await page.locator('ion-toast').evaluate((element) => {
      const wrapper = element.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
      return wrapper ? { top: wrapper.top, bottom: wrapper.bottom } : null;
    });
    // It hides none of the prayer rows, the highlighted one among them.
    const firstRow = await page.locator('.day-pager .swiper-slide-active .pray-info-row').first().boundingBox();
    const bar = await page.locator('.schedule-title-bar').boundingBox();
    if (!toast || !firstRow || !bar) throw new Error('no toast, prayer row or title bar');
    expect(toast.top).toBeGreaterThanOrEqual(bar.y + bar.height);
    expect(toast.bottom).toBeLessThanOrEqual(firstRow.y);
  });
});

test('the drawer is opaque; Escape and the system back action close it before anything else', async ({ page }) => {
  const menu = page.getByRole('button', { name: 'Menü' });
  const drawer = page.getByTestId('drawer');
  await menu.click();
  await expect(drawer).toBeInViewport();
  expect(await drawer.evaluate((node) => getComputedStyle(node).backgroundColor)).toMatch(/^rgb\(\d+, \d+, \d+\)$/);
  // Focus moves into the open drawer; closed, none of its entries can be reached.
  await expect(drawer.getByRole('button').first()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(drawer).not.toBeInViewport();
  await expect(menu).toBeFocused();
  await expect(page.locator('.drawer-layer')).toHaveAttribute('inert', '');

  await menu.click();
  await expect(drawer).toBeInViewport();
  await page.goBack();
  await expect(drawer).not.toBeInViewport();
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
  // A second back on the main screen leaves nothing to close: the screen stays.
  await openFromDrawer(page, 'Dini Günler');
  await expect(page.getByTestId('holy-calender-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
});

test('today\'s page carries the mark, a tap on the date board of another day returns to today, and the arrow keys turn the days', async ({ page }) => {
  const board = page.getByTestId('day-month-board');
  const active = page.locator('.day-pager .swiper-slide-active');
  await expect(active).toHaveAttribute('data-day-index', '5');
  await expect(active.getByTestId('today-mark')).toHaveText('Bugün');
  await expect(page.getByRole('button', { name: /Bugüne dön/ })).toHaveCount(0);

  await page.keyboard.press('ArrowRight');
  await expect(active).toHaveAttribute('data-day-index', '6');
  await expect(board).toContainText('05');
  await expect(active.getByTestId('today-mark')).toHaveCount(0);
  await page.keyboard.press('ArrowRight');
  await expect(active).toHaveAttribute('data-day-index', '7');
  await page.keyboard.press('ArrowLeft');
  await expect(active).toHaveAttribute('data-day-index', '6');

  await page.getByRole('button', { name: '05 Mart Perşembe, Bugüne dön' }).click();
  await expect(active).toHaveAttribute('data-day-index', '5');
  await expect(board).toContainText('04');
  await expect(active.getByTestId('today-mark')).toBeVisible();
});

test('the document\'s language and title are those of the interface', async ({ page }) => {
  await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
  await expect(page).toHaveTitle('Namaz Vakitleri');
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('the document\'s language and title, and the title bar\'s labels, are English', async ({ page }) => {
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page).toHaveTitle('Prayer Times');
    await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Refresh', exact: true })).toBeVisible();
    await expect(page.getByTestId('today-mark')).toHaveText('Today');
  });
});

test('a toast is announced to screen readers', async ({ page }) => {
  await page.getByTestId('mosques').click();
  await expect(page.getByRole('status').filter({ hasText: 'Google' })).toBeVisible();
});
