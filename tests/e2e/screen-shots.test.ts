import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { openMainScreen, storeFixedDistrictWithoutPosition } from './support/app-state';
import { simulateSensor } from './support/compass-sensor';
import { checkScreen, layoutProblems } from './support/screen-check';
import { translator } from './support/screen-shapes';

// Every screen, dialog and panel of the app on a small and a large phone in both languages. Each
// is pictured (tests/e2e/screenshots/, not committed, to be looked at) and fails on text that is
// cut off, covered, spilling or crowded, on characters drawn as missing-glyph boxes, on controls
// smaller than 44 × 44, and on serious or critical findings of axe-core, contrast included.

/** Wednesday 4 March 2026, 16:00 in İstanbul: in Ramadan, the evening prayer next. */
const NOW = '2026-03-04T16:00:00+03:00';
const KARTAL = { latitude: 40.9137, longitude: 29.1583 };
const KOLN = { latitude: 50.9413, longitude: 6.9583 };
/** The longest district name of the official list, for the title bar of a 320 px phone. */
const LONG_PLACE = JSON.stringify({ districtDiyanetId: 9542, regionDiyanetId: 0, countryDiyanetId: 0, districtName: 'Mustafakemalpaşa', region: 'Bursa', country: 'Türkiye' });
const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
] as const;


const upstream = '**/upstream/**';

for (const locale of ['tr-TR', 'en-US'] as const) {
  const language = locale === 'tr-TR' ? 'tr' : 'en';
  const t = translator(language);
  for (const size of SIZES) {
    test.describe(`${locale} at ${size.width} × ${size.height}`, () => {
      // A walk-through checks up to seven screens, each with an axe-core pass of one to three
      // seconds: on a loaded machine that is more than the default limit of one test.
      test.describe.configure({ timeout: 90_000 });
      test.use({ locale, viewport: size, permissions: ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'], geolocation: KARTAL });
      const check = (page: Page, screen: string, scope?: string) => checkScreen(page, `${screen}-${language}-${size.width}`, scope);
      /** A page of its own context, for a start with other permissions or another place. */
      const freshPage = async (browser: Browser, options: BrowserContextOptions) =>
        (await browser.newContext({ locale, viewport: size, serviceWorkers: 'block', ...options })).newPage();
      const menu = (page: Page) => page.getByRole('button', { name: t('Menü'), exact: true });
      const shortcut = (page: Page, key: string) => page.locator('.shortcut-buttons').getByRole('button', { name: t(key) });
      /** Waits until the day pager's page has come to rest after a turn. */
      const pagerAtRest = async (page: Page) => {
        let last = '';
        await expect
          .poll(async () => {
            const box = JSON.stringify(await page.locator('.day-pager .swiper-slide-active').boundingBox());
            const still = box === last;
            last = box;
            return still;
          })
          .toBe(true);
      };
      const back = (page: Page) => page.getByRole('button', { name: t('Geri'), exact: true }).locator('visible=true');

      test('the main screen, its Ramadan card, another day, the drawer and a failed refresh', async ({ page }) => {
        await openMainScreen(page, NOW, 4, {
          FixedLocationOnOff: { kind: 'bool', value: true },
          FixedLocationSelectedCity: { kind: 'string', value: LONG_PLACE },
        });
        await expect(page.locator('.day-pager.swiper-initialized .swiper-slide-active').getByTestId('today-mark')).toBeVisible();
        await expect(page.getByTestId('place')).toHaveText('Mustafakemalpaşa\nTürkiye');
        await check(page, 'main');
        await page.getByTestId('ramadan-button').click();
        await expect(page.getByTestId('ramadan-info-card').locator('.countdown')).toHaveText(/^\d\d:\d\d:\d\d$/);
        await check(page, 'main-ramadan');
        await page.keyboard.press('ArrowRight');
        await expect(page.getByRole('button', { name: new RegExp(t('BugüneDön')) })).toBeVisible();
        await pagerAtRest(page);
        await check(page, 'main-other-day');

        await menu(page).click();
        await expect(page.getByTestId('drawer').getByRole('button').last()).toBeAttached();
        await expect(page.getByTestId('drawer')).toBeInViewport({ ratio: 1 });
        await check(page, 'drawer', '[data-testid=drawer]');
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('drawer')).not.toBeInViewport();

        await page.route(upstream, (route) => route.abort());
        await page.getByTestId('refresh').click();
        await expect(page.getByTestId('refresh-failure')).toBeVisible();
        await check(page, 'main-refresh-failure');
      });

      test('the times calculated on the device, with their mark and the failure banner', async ({ page }) => {
        await page.clock.install({ time: NOW });
        await page.route(upstream, (route) => route.abort());
        await page.goto('/');
        await expect(page.getByTestId('calculated-mark')).toBeVisible();
        await expect(page.getByTestId('refresh-failure')).toBeVisible();
        await expect(page.locator('.day-pager.swiper-initialized .swiper-slide-active .pray-info-time')).toHaveCount(6);
        await check(page, 'main-calculated');
      });

      test('the error panel of a first start that reaches no source and has nothing to calculate for', async ({ browser }) => {
        // A fixed district the place list gives no position, and no device position either.
        const page = await freshPage(browser, { permissions: [] });
        await page.clock.install({ time: NOW });
        await page.route(upstream, (route) => route.abort());
        await page.goto('/');
        await expect(page.getByTestId('disclosure-screen')).toBeVisible();
        await storeFixedDistrictWithoutPosition(page);
        await page.reload();
        await expect(page.locator('.error-dialog')).toBeVisible();
        await check(page, 'error-panel');
        await page.context().close();
      });

      test('the disclosure, also after a refusal', async ({ browser }) => {
        const page = await freshPage(browser, { permissions: [] });
        await page.clock.install({ time: NOW });
        await page.goto('/');
        await expect(page.getByTestId('disclosure-screen')).toBeVisible();
        await check(page, 'disclosure');
        await page.context().close();
      });

      test('the fixed-location popup and its country and district pickers', async ({ browser }) => {
        const page = await freshPage(browser, { permissions: ['geolocation'], geolocation: KOLN });
        await page.clock.install({ time: NOW });
        await page.goto('/');
        await expect(page.getByTestId('city-fix-screen')).toBeVisible();
        await check(page, 'city-fix');
        await page.getByRole('button', { name: t('Open Country List') }).click();
        const picker = page.getByTestId('list-picker');
        await expect(picker.locator('[data-suggested="true"]')).toBeInViewport();
        await check(page, 'picker-country');
        await picker.getByRole('searchbox').fill(language === 'tr' ? 'alman' : 'germ');
        await picker.getByRole('radio', { name: language === 'tr' ? 'Almanya' : 'Germany' }).click();
        await picker.getByRole('button', { name: t('Kaydet') }).click();
        await expect(picker.getByRole('heading')).toHaveText(t('KonumSeçiniz'));
        await expect(picker.locator('[data-suggested="true"]')).toBeInViewport();
        await picker.locator('[data-suggested="true"]').click();
        await check(page, 'picker-district');
        await picker.getByRole('button', { name: t('Vazgeç') }).click();
        await page.getByRole('button', { name: t('Open Country List') }).click();
        await picker.getByRole('searchbox').fill('türk');
        await picker.getByRole('radio', { name: 'Türkiye' }).click();
        await picker.getByRole('button', { name: t('Kaydet') }).click();
        await picker.getByRole('searchbox').fill('dulkadiroğlu');
        await expect(picker.locator('.list-picker-row-via')).toHaveCount(1);
        await check(page, 'picker-other-name');
        await page.context().close();
      });

      test('the settings and the alarm screen with its pickers and dialogs', async ({ page }) => {
        await openMainScreen(page, NOW, 4);
        await menu(page).click();
        await page.getByTestId('drawer').getByRole('button', { name: t('Uygulama Ayarları') }).click();
        await expect(page.getByTestId('settings-screen').getByRole('switch')).toBeVisible();
        await check(page, 'settings');
        await back(page).click();

        await page.getByTestId('alarm-settings').click();
        const alarms = page.getByTestId('alarm-screen');
        await expect(alarms.locator('.alarm-card')).toHaveCount(7);
        const alert = page.locator('ion-alert');
        const row = (name: string) => alarms.locator(`.alarm-card[data-option="${name}"]`);
        // A row half chosen, one switched on, the rest not chosen: every style of a choice on screen.
        for (const [name, kind, entry] of [
          ['İMSAK', 'minutes', t('Vakitten 10 Dakika Önce')],
          ['AKŞAM', 'minutes', t('Vakitten 10 Dakika Önce')],
          ['AKŞAM', 'sound', t('sela')],
        ] as const) {
          await row(name).locator(`[data-choice="${kind}"]`).click();
          await alert.getByRole('radio', { name: entry, exact: true }).click();
          await alert.locator('.picker-save').click();
          await expect(alert).toHaveCount(0);
        }
        await expect(row('AKŞAM').getByRole('switch')).toBeChecked();
        await check(page, 'alarm-screen');

        for (const [kind, name] of [
          ['minutes', 'picker-minutes'],
          ['sound', 'picker-sound'],
          ['cumaMode', 'picker-cuma'],
        ] as const) {
          await row('ÖĞLEN').locator(`[data-choice="${kind}"]`).click();
          await expect(alert.getByRole('radio').first()).toBeVisible();
          await check(page, `alarm-${name}`, 'ion-alert');
          await alert.locator('.picker-cancel').click();
          await expect(alert).toHaveCount(0);
        }
        await row('YATSI').getByRole('switch').click();
        await expect(alert.getByRole('button', { name: t('Tamam') })).toBeVisible();
        await check(page, 'alarm-info-dialog', 'ion-alert');
        await alert.getByRole('button', { name: t('Tamam') }).click();
        await expect(alert).toHaveCount(0);
      });

      for (const edition of ['Arapça Baskı', 'Meal'] as const) {
        test(`the Quran screens of the edition "${edition}": editions, dashboard, chapters, readers and bookmarks`, async ({ page }) => {
          await openMainScreen(page, NOW, 4);
          await shortcut(page, "Kur'an-ı Kerim").click();
          await expect(page.getByTestId('edition-screen').getByRole('button', { name: t('Meal') })).toBeVisible();
          await check(page, 'quran-editions');
          const code = edition === 'Arapça Baskı' ? 'ar' : 'tr';
          const reader = edition === 'Arapça Baskı' ? 'arabic' : 'translation';
          await page.getByRole('button', { name: t(edition) }).click();
          const dashboard = page.getByTestId('quran-dashboard');
          await expect(dashboard.getByRole('button', { name: t('{cüz}. Cüz').replace('{cüz}', '30'), exact: true })).toBeAttached();
          await check(page, `quran-juz-list-${code}`);
          await page.getByRole('tab', { name: t('Ayraç') }).click();
          await expect(page.getByTestId('bookmark-none')).toBeVisible();
          await check(page, `quran-bookmarks-none-${code}`);

          await page.getByRole('tab', { name: t('Cüz') }).click();
          await dashboard.getByRole('button', { name: t('{cüz}. Cüz').replace('{cüz}', '1'), exact: true }).click();
          await expect(page.locator('.quran-pager.swiper-initialized')).toBeVisible();
          await expect(page.getByTestId(`juz-page-${reader}`).locator('.swiper-slide-active')).toBeVisible();
          await check(page, `quran-juz-reader-${code}`);
          await page.getByTestId('bookmark-button').click();
          await back(page).click();
          await page.getByRole('tab', { name: t('Ayraç') }).click();
          await expect(page.getByTestId('bookmark-list').getByRole('button')).toHaveCount(1);
          await check(page, `quran-bookmarks-${code}`);

          await page.getByRole('tab', { name: t('Sureler') }).click();
          await expect(page.getByTestId('surah-list').getByRole('button')).toHaveCount(114);
          await check(page, `quran-surah-list-${code}`);
          await page.getByTestId('surah-list').getByRole('button').nth(35).click();
          await expect(page.getByTestId(`surah-page-${reader}`).locator('.swiper-slide-active')).toBeVisible();
          await check(page, `quran-surah-reader-${code}`);
          await back(page).click();
          await back(page).click();
          await expect(page.getByTestId('edition-screen')).toBeVisible();
        });
      }

      test('the compass, the holy days and the 99 names', async ({ page }) => {
        await openMainScreen(page, NOW, 4);
        await shortcut(page, 'Pusula').click();
        await simulateSensor(page, 300);
        await expect(page.getByTestId('compass-heading')).not.toHaveText(/ 0°$/);
        await check(page, 'compass');
        await back(page).click();

        await shortcut(page, 'Dini Günler').click();
        await expect(page.getByTestId('holiday-list').locator('.holiday-row').first()).toBeVisible();
        // Scrolled to the next holy day, once the list has settled.
        await expect.poll(() => page.getByTestId('holiday-list').evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
        let scrolled = -1;
        await expect.poll(async () => {
          const now = await page.getByTestId('holiday-list').evaluate((element) => element.scrollTop);
          const settled = now === scrolled;
          scrolled = now;
          return settled;
        }).toBe(true);
        await check(page, 'holy-calender');
        await back(page).click();

        await shortcut(page, "Esma'ül Hüsna").click();
        await expect(page.locator('.esma-pager .swiper-slide-active .esma-card')).toBeVisible();
        await check(page, 'esma');
      });

      test('the notification troubleshooting with its sub-screen, the star dialog and the advice site view', async ({ page }) => {
        await openMainScreen(page, NOW, 4, {
          rateApp_launches: { kind: 'int', value: 44 },
          rateApp_minimumDate: { kind: 'int', value: Date.parse(NOW) - 86_400_000 },
        });
        const dialog = page.getByRole('dialog');
        await expect(dialog).toBeVisible();
        await dialog.getByRole('button', { name: '4', exact: true }).click();
        await check(page, 'star-dialog', '.star-dialog');
        await dialog.getByRole('button', { name: t('Daha Sonra') }).click();

        await menu(page).click();
        await page.getByTestId('drawer').getByRole('button', { name: t('BildirimSorunGiderici') }).click();
        const brands = page.getByTestId('phone-brands').getByRole('button');
        await expect(brands.first()).toBeVisible();
        await check(page, 'phone-notification');
        await brands.nth(2).click();
        await expect(page.getByTestId('phone-settings-sub-screen').getByRole('listitem').first()).toBeVisible();
        await check(page, 'phone-settings-sub');
      });

      test('the advice site view of a phone outside Turkey', async ({ page }) => {
        await openMainScreen(page, NOW, 4, {
          CountryCode: { kind: 'string', value: 'DE' },
          FixedLocationOnOff: { kind: 'bool', value: true },
          FixedLocationSelectedCity: { kind: 'string', value: LONG_PLACE },
        });
        await menu(page).click();
        await page.getByTestId('drawer').getByRole('button', { name: t('BildirimSorunGiderici') }).click();
        await expect(page.getByTestId('phone-advice-fallback')).toBeVisible();
        await check(page, 'phone-advice-fallback');
      });
    });
  }
}

test.describe('the widest phones, 430 × 932', () => {
  test.use({ viewport: { width: 430, height: 932 }, permissions: ['geolocation'], geolocation: KARTAL });
  for (const locale of ['tr-TR', 'en-US'] as const) {
    test.describe(locale, () => {
      test.use({ locale });

      test('the main screen and its drawer', async ({ page }) => {
        await openMainScreen(page, NOW, 4, {
          FixedLocationOnOff: { kind: 'bool', value: true },
          FixedLocationSelectedCity: { kind: 'string', value: LONG_PLACE },
        });
        await expect(page.locator('.day-pager.swiper-initialized .swiper-slide-active').getByTestId('today-mark')).toBeVisible();
        await checkScreen(page, `main-${locale.slice(0, 2)}-430`);
        await page.getByRole('button', { name: /^(Menü|Menu)$/ }).click();
        await expect(page.getByTestId('drawer')).toBeInViewport({ ratio: 1 });
        await checkScreen(page, `drawer-${locale.slice(0, 2)}-430`, '[data-testid=drawer]');
      });
    });
  }
});

test.describe('the screen check itself', () => {
  test.use({ permissions: ['geolocation'], geolocation: KARTAL });

  test('finds a glyph that no font draws, a covered text, a text cut off and a small control', async ({ page }) => {
    await openMainScreen(page, NOW, 4);
    await expect(page.locator('.day-pager.swiper-initialized .swiper-slide-active').getByTestId('today-mark')).toBeVisible();
    await page.evaluate(() => {
      const board = document.querySelector('[data-testid=day-month-board]');
      if (!board) throw new Error('no date board');
      // The Quran shortcut's ligature in the browser's own fonts, which lack it.
      const glyph = Object.assign(document.createElement('span'), { textContent: '\uFDF2', className: 'probe-glyph' });
      glyph.style.fontFamily = 'sans-serif';
      const cut = Object.assign(document.createElement('span'), { textContent: 'a text far too long for its narrow box', className: 'probe-cut' });
      Object.assign(cut.style, { display: 'inline-block', width: '40px', overflow: 'hidden', whiteSpace: 'nowrap' });
      const control = Object.assign(document.createElement('button'), { textContent: 'x', className: 'probe-small' });
      board.append(glyph, cut, control);
      const cover = document.createElement('div');
      const month = board.querySelector('.ts-board-month')?.getBoundingClientRect();
      if (!month) throw new Error('no month');
      Object.assign(cover.style, { position: 'fixed', left: `${month.left}px`, top: `${month.top}px`, width: `${month.width}px`, height: `${month.height}px`, background: '#000', zIndex: '5' });
      document.body.append(cover);
    });
    const problems = await layoutProblems(page);
    expect(problems.filter((problem) => /^missing glyph: U\+FDF2 .*span\.probe-glyph/.test(problem))).toHaveLength(1);
    expect(problems.some((problem) => /^covered: "Mart" in span\.ts-board-month by div/.test(problem))).toBe(true);
    expect(problems.some((problem) => /^clipped: "a text far too long/.test(problem))).toBe(true);
    expect(problems.some((problem) => /^small target: button\.probe-small/.test(problem))).toBe(true);
  });
});
