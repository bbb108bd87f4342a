import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { fixtureTimes, isoDay } from '../fixtures/calendar-texts';
import { loopback, TEST_PORTS } from '../ports';
import { checkScreen } from './support/screen-check';

// A start in which the place cannot be had, or only late: location switched off, a position
// that never comes.

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
] as const;
const LOCALES = ['tr-TR', 'en-US'] as const;

const TODAY = new Date(2026, 11, 19);
/** Saturday 19 December 2026, 10:00 in İstanbul. */
const NOW = new Date('2026-12-19T10:00:00+03:00');
const official = `${loopback(TEST_PORTS.official)}/__control`;

/** A browser that has the permission but never calls back with a position (nor with its own time-out). */
async function positionNeverAnswers(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Geolocation.prototype.getCurrentPosition = () => undefined;
  });
}

/** Filters the open picker, taps the line and confirms it. */
async function pick(page: Page, filter: string, line: string | RegExp, save: string): Promise<void> {
  const picker = page.getByTestId('list-picker');
  await picker.getByRole('searchbox').fill(filter);
  await picker.getByRole('radio', { name: line }).click();
  await picker.getByRole('button', { name: save }).click();
}

/** A browser without geolocation reports the location service as off, as a phone with it switched off. */
async function switchLocationOff(page: Page): Promise<void> {
  await page.addInitScript(() => {
    delete (Navigator.prototype as { geolocation?: unknown }).geolocation;
  });
}

for (const locale of LOCALES) {
  const language = locale === 'tr-TR' ? 'tr' : 'en';
  for (const size of SIZES) {
    test.describe(`${locale} at ${size.width} × ${size.height}`, () => {
      test.use({ locale, viewport: size });

      test('the disclosure with the location switched off', async ({ page }) => {
        await switchLocationOff(page);
        await page.goto('/');
        await expect(page.getByTestId('location-off')).toBeVisible();
        await checkScreen(page, `disclosure-location-off-${language}-${size.width}`);
      });
    });
  }
}

test.describe('a first start whose position never answers', () => {
  // The stand-in official site is steered: one test after the other.
  test.describe.configure({ mode: 'serial' });
  test.use({ permissions: ['geolocation'] });

  test.beforeEach(async ({ page, request }) => {
    await request.post(`${official}/reset`);
    await request.post(official, { data: { today: isoDay(TODAY) } });
    await page.clock.install({ time: NOW });
    await positionNeverAnswers(page);
  });

  test('draws the main screen within 2 s, finding the place, and the district picked by hand gives its times', async ({ page }) => {
    await page.goto('/');
    const locating = page.getByTestId('locating');
    // The bound is on the app, which must not wait for the position: the position never comes.
    await expect(page.getByTestId('schedule-screen')).toBeVisible({ timeout: 2_000 });
    await expect(locating).toBeVisible({ timeout: 2_000 });
    await expect(page.getByTestId('place')).toHaveText('Konum belirleniyor...');
    await locating.getByRole('button', { name: 'İlçeyi Elle Seç' }).click();
    await page.getByRole('button', { name: 'Ülke Listesini Aç' }).click();
    await pick(page, 'türk', 'Türkiye', 'Kaydet');
    await pick(page, 'pendik', /^Pendik/, 'Kaydet');
    await expect(page.getByTestId('place')).toHaveText('Pendik\nTürkiye');
    const t = fixtureTimes(TODAY);
    await expect(page.locator('.swiper-slide[data-day-index="5"] .pray-info-time')).toHaveText([t.imsak, t.gunes, t.ogle, t.ikindi, t.aksam, t.yatsi]);
  });

  test('stops waiting after 15 s and still offers the district by hand', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('locating')).toBeVisible();
    await page.clock.fastForward(15_000);
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('Konumunuz zamanında bulunamadı');
    await expect(page.getByTestId('place')).toHaveText('Konum bulunamadı');
    await expect(failure.getByRole('button', { name: 'İlçeyi Elle Seç' })).toBeVisible();
  });
});

for (const locale of LOCALES) {
  const language = locale === 'tr-TR' ? 'tr' : 'en';
  for (const size of SIZES) {
    test(`${locale} at ${size.width}: the main screen finding the place, and after the position's time limit`, async ({ browser }) => {
      const context = await browser.newContext({ locale, viewport: size, permissions: ['geolocation'], serviceWorkers: 'block' });
      const page = await context.newPage();
      await positionNeverAnswers(page);
      await page.clock.install({ time: NOW });
      await page.goto('/');
      await expect(page.getByTestId('locating')).toBeVisible();
      await checkScreen(page, `main-locating-${language}-${size.width}`);
      await page.clock.fastForward(15_000);
      await expect(page.getByTestId('choose-district')).toBeVisible();
      await checkScreen(page, `main-position-timeout-${language}-${size.width}`);
      await context.close();
    });
  }
}
