/*
 * Walks through the app's screens as a user would and measures each one against the insets of a
 * phone, in every combination of two languages, two sizes and two inset shapes. A test first puts
 * the insets on its page, then opens the app, and before each measurement waits for a sign that
 * the screen has arrived. The helpers inside the loops close over the combination's language, size
 * and insets, so the tests pass only a page and a key. Within a walk each step starts from the
 * screen the step before left open, so checks cannot be reordered freely.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { openMainScreen } from './support/app-state';
import type { Insets } from './support/safe-area';
import { checkInsets, emulateSafeArea } from './support/safe-area';
import { translator } from './support/screen-shapes';

// Every screen, dialog, drawer and toast of the app on phones whose status bar, notch, home
// indicator or navigation bar take part of the screen: nothing to read or to tap lies there.

/** Wednesday 4 March 2026, 16:00 in İstanbul. */
const NOW = '2026-03-04T16:00:00+03:00';
/**
 * With this position the walks land on the main screen; KOLN, outside Turkey, is what brings up
 * the fixed-location popup in the last test.
 */
const KARTAL = { latitude: 40.9137, longitude: 29.1583 };
const KOLN = { latitude: 50.9413, longitude: 6.9583 };

/**
 * Left and right stay 0, so only phones held upright are covered. On the 568 px high screen the
 * first shape leaves 568 - 47 - 34 = 487 px for content, the second 568 - 24 - 48 = 496 px.
 */
const SHAPES: { name: string; insets: Insets }[] = [
  // An iPhone with a notch and a home indicator.
  { name: 'iphone', insets: { top: 47, bottom: 34, left: 0, right: 0 } },
  // An Android phone drawing edge to edge under its status bar and three-button navigation bar.
  { name: 'android', insets: { top: 24, bottom: 48, left: 0, right: 0 } },
];
const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
] as const;


// The loops run while the tests are being collected and give 2 × 2 × 2 = 8 groups of four tests.
// Locale, size and shape all stand in the group's title, which keeps the titles distinct.
for (const locale of ['tr-TR', 'en-US'] as const) {
  const language = locale === 'tr-TR' ? 'tr' : 'en';
  const t = translator(language);
  for (const size of SIZES) {
    for (const { name: shape, insets } of SHAPES) {
      test.describe(`${locale} at ${size.width} × ${size.height}, ${shape} insets`, () => {
        // The two long walks check seven screens each, one after the other, within this one limit.
        test.describe.configure({ timeout: 90_000 });
        test.use({ locale, viewport: size, permissions: ['geolocation'], geolocation: KARTAL });
        // Shape, language and width go into the name so that no two groups share one, for example
        // inset-iphone-main-tr-320.
        const check = (page: Page, screen: string) => checkInsets(page, insets, `inset-${shape}-${screen}-${language}-${size.width}`);
        const menu = (page: Page) => page.getByRole('button', { name: t('Menü'), exact: true });
        // The filter on visible elements leaves out back buttons of screens that are in the
        // document but hidden; a click on a locator matching several elements fails.
        const back = (page: Page) => page.getByRole('button', { name: t('Geri'), exact: true }).locator('visible=true');
        const shortcut = (page: Page, key: string) => page.locator('.shortcut-buttons').getByRole('button', { name: t(key) });
        const fromDrawer = async (page: Page, key: string) => {
          await menu(page).click();
          await page.getByTestId('drawer').getByRole('button', { name: t(key), exact: true }).click();
        };
        // The caller's options are spread last and so win over the ones set here. The context
        // belongs to the caller, who has to close it through the page.
        const freshPage = async (browser: Browser, options: Parameters<Browser['newContext']>[0]) => {
          const page = await (await browser.newContext({ locale, viewport: size, serviceWorkers: 'block', ...options })).newPage();
          await emulateSafeArea(page, insets);
          return page;
        };

        test('the main screen, its drawer, the settings with a toast, and the alarm screen with its dialogs', async ({ page }) => {
          await emulateSafeArea(page, insets);
          await openMainScreen(page, NOW, 4);
          // Waits until the pager is set up and rests on today; before that the active slide may
          // not exist yet.
          await expect(page.locator('.day-pager.swiper-initialized .swiper-slide-active').getByTestId('today-mark')).toBeVisible();
          await check(page, 'main');
          await menu(page).click();
          // A ratio of 1 asks for the whole drawer on screen. Plain visibility would already hold
          // while it is still sliding in.
          await expect(page.getByTestId('drawer')).toBeInViewport({ ratio: 1 });
          await check(page, 'drawer');
          await page.getByTestId('drawer').getByRole('button', { name: t('Uygulama Ayarları'), exact: true }).click();
          await expect(page.getByTestId('settings-screen')).toBeVisible();
          await check(page, 'settings');
          // In Turkey the country follows the position: the card answers with a toast, which stays
          // while the page's clock stands still.
          const presented = page.evaluate(() => new Promise<void>((resolve) => document.addEventListener('ionToastDidPresent', () => resolve(), { once: true })));
          // The listener for the toast's event is registered before this tap and awaited after it,
          // so a toast that comes up quickly is not missed.
          await page.getByRole('button', { name: new RegExp(t('Ulke Sıfırla')) }).click();
          await presented;
          // The clock can only be paused at a moment that is not yet past, hence the page's own
          // time plus 50 ms.
          await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
          await check(page, 'toast');
          // Time has to run again for the toast to expire, and the walk goes on only once it is
          // gone from the document.
          await page.clock.resume();
          await expect(page.locator('ion-toast')).toHaveCount(0);
          await back(page).click();

          await page.getByTestId('alarm-settings').click();
          const alarms = page.getByTestId('alarm-screen');
          await expect(alarms.locator('.alarm-card')).toHaveCount(7);
          await check(page, 'alarm-screen');
          const alert = page.locator('ion-alert');
          // The data-option values are the app's own keys and stay Turkish in both languages,
          // unlike the button names, which go through t.
          await alarms.locator('.alarm-card[data-option="ÖĞLEN"] [data-choice="sound"]').click();
          await expect(alert.getByRole('radio').first()).toBeVisible();
          await check(page, 'alarm-sound-picker');
          await alert.locator('.picker-cancel').click();
          // The closing dialog must be gone first, or the same locator would still find it when
          // the next one opens.
          await expect(alert).toHaveCount(0);
          await alarms.locator('.alarm-card[data-option="YATSI"]').getByRole('switch').click();
          await expect(alert.getByRole('button', { name: t('Tamam') })).toBeVisible();
          await check(page, 'alarm-info-dialog');
        });

        test('the compass, the holy days, the 99 names, the Quran and the notification help', async ({ page }) => {
          await emulateSafeArea(page, insets);
          await openMainScreen(page, NOW, 4);
          await shortcut(page, 'Pusula').click();
          await expect(page.getByTestId('compass-screen')).toBeVisible();
          await check(page, 'compass');
          await back(page).click();
          await shortcut(page, 'Dini Günler').click();
          await expect(page.getByTestId('holiday-list').locator('.holiday-row').first()).toBeVisible();
          await check(page, 'holy-calender');
          await back(page).click();
          await shortcut(page, "Esma'ül Hüsna").click();
          await expect(page.locator('.esma-pager .swiper-slide-active .esma-card')).toBeVisible();
          await check(page, 'esma');
          await back(page).click();
          await shortcut(page, "Kur'an-ı Kerim").click();
          await expect(page.getByTestId('edition-screen').getByRole('button', { name: t('Meal') })).toBeVisible();
          await check(page, 'quran-editions');
          await page.getByRole('button', { name: t('Meal') }).click();
          const dashboard = page.getByTestId('quran-dashboard');
          // The match is exact because names match by substring otherwise: "1. Cüz" is also
          // contained in "11. Cüz" and "21. Cüz".
          await expect(dashboard.getByRole('button', { name: t('{cüz}. Cüz').replace('{cüz}', '1'), exact: true })).toBeVisible();
          await check(page, 'quran-dashboard');
          await dashboard.getByRole('button', { name: t('{cüz}. Cüz').replace('{cüz}', '1'), exact: true }).click();
          await expect(page.getByTestId('juz-page-translation').locator('.swiper-slide-active')).toBeVisible();
          await check(page, 'quran-reader');
          // Three steps back, from the reader over the dashboard and the editions to the main
          // screen, where the drawer's menu button is.
          await back(page).click();
          await back(page).click();
          await back(page).click();
          await fromDrawer(page, 'BildirimSorunGiderici');
          await expect(page.getByTestId('phone-brands').getByRole('button').first()).toBeVisible();
          await check(page, 'phone-notification');
        });

        test('the star dialog', async ({ page }) => {
          await emulateSafeArea(page, insets);
          // With 44 launches stored and a minimum date 86,400,000 ms, one day, before NOW, the
          // dialog comes up by itself on the main screen.
          await openMainScreen(page, NOW, 4, {
            rateApp_launches: { kind: 'int', value: 44 },
            rateApp_minimumDate: { kind: 'int', value: Date.parse(NOW) - 86_400_000 },
          });
          await expect(page.getByRole('dialog')).toBeVisible();
          await check(page, 'star-dialog');
        });

        // Takes the browser instead of the ready page, because each half needs permissions or a
        // position other than the group's: no permission leads to the disclosure, a granted
        // position in KOLN to the popup.
        test('the disclosure, the fixed-location popup and its picker', async ({ browser }) => {
          const disclosure = await freshPage(browser, { permissions: [] });
          // Installed before the app is loaded, so that the first time it reads is already NOW.
          await disclosure.clock.install({ time: NOW });
          await disclosure.goto('/');
          await expect(disclosure.getByTestId('disclosure-screen')).toBeVisible();
          await check(disclosure, 'disclosure');
          await disclosure.context().close();

          const page = await freshPage(browser, { permissions: ['geolocation'], geolocation: KOLN });
          await page.clock.install({ time: NOW });
          await page.goto('/');
          await expect(page.getByTestId('city-fix-screen')).toBeVisible();
          await check(page, 'city-fix');
          await page.getByRole('button', { name: t('Open Country List') }).click();
          await expect(page.getByTestId('list-picker').getByRole('radio').first()).toBeVisible();
          await check(page, 'picker');
          await page.context().close();
        });
      });
    }
  }
}
