import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { fixtureTimes, isoDay, withMinutesMoved } from '../fixtures/calendar-texts';
import { loopback, TEST_PORTS } from '../ports';
import { checkScreen } from './support/screen-check';
import { LOCALE_SCREENS } from './support/screen-shapes';

// The tests steer the shared stand-ins: one after the other.
test.describe.configure({ mode: 'serial' });

const TODAY = new Date(2026, 11, 19);
/** Saturday 19 December 2026, 10:00 in İstanbul. */
const NOW = new Date('2026-12-19T10:00:00+03:00');
/** Cevizli in Kartal, İstanbul, and the Cathedral of Köln: places of the stand-in geocoder. */
const KARTAL = { latitude: 40.9137, longitude: 29.1583 };
const KOLN = { latitude: 50.9413, longitude: 6.9583 };
/** Köln's page on the official stand-in has times of its own. */
const KOLN_MINUTES = 7;

const official = `${loopback(TEST_PORTS.official)}/__control`;
const fallback = `${loopback(TEST_PORTS.fallback)}/__control`;

async function requestsOf(request: APIRequestContext): Promise<string[]> {
  return ((await (await request.get(official)).json()) as { requests: string[] }).requests;
}

const todayRow = (page: Page) => page.locator('.swiper-slide[data-day-index="5"] .pray-info-time');
const times = (minutes: number) => {
  const t = withMinutesMoved(fixtureTimes(TODAY), minutes);
  return [t.imsak, t.gunes, t.ogle, t.ikindi, t.aksam, t.yatsi];
};

test.use({ permissions: ['geolocation'], geolocation: KARTAL });

test.beforeEach(async ({ page, request }) => {
  await request.post(`${official}/reset`);
  await request.post(`${fallback}/reset`);
  await request.post(official, { data: { today: isoDay(TODAY), minutesByDistrict: { '11019': KOLN_MINUTES } } });
  await request.post(fallback, { data: { today: isoDay(TODAY) } });
  await page.clock.install({ time: NOW });
});

/**
 * Opens in Kartal, then the device is in Köln, the app is opened again (the browser keeps a position
 * for a minute within a page) and the times are refreshed.
 */
async function moveToKoln(page: Page, context: BrowserContext): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('place')).toHaveText('Cevizli Mahallesi\nKartal');
  await expect(todayRow(page)).toHaveText(times(0));
  await expect(page.getByTestId('new-place')).toHaveCount(0);
  await context.setGeolocation(KOLN);
  await page.reload();
  await expect(page.getByTestId('place')).toHaveText('Cevizli Mahallesi\nKartal');
  await page.getByTestId('refresh').click();
  await expect(page.getByTestId('place')).toHaveText('Köln\nNordrhein-Westfalen');
}

test('a move from İstanbul to Köln under the automatic location is told once, with Köln\'s times, and Kartal can be saved', async ({ page, context, request }) => {
  await moveToKoln(page, context);
  const notice = page.getByTestId('new-place');
  await expect(notice).toContainText('Şimdi Köln konumundasınız: Köln vakitleri gösteriliyor.');
  await expect(todayRow(page)).toHaveText(times(KOLN_MINUTES));
  expect(await requestsOf(request)).toContain('/tr-TR/11019');
  await expect(page.getByTestId('location-status')).toHaveText('Otomatik Konum');

  await notice.getByRole('button', { name: 'Kartal konumunu kaydet' }).click();
  await expect(notice).toHaveCount(0);
  // Told once: neither another refresh in Köln nor the next start says it again.
  await page.getByTestId('refresh').click();
  await expect.poll(async () => (await requestsOf(request)).filter((path) => path === '/tr-TR/11019').length).toBe(2);
  await expect(todayRow(page)).toHaveText(times(KOLN_MINUTES));
  await page.reload();
  await expect(page.getByTestId('place')).toHaveText('Köln\nNordrhein-Westfalen');
  await expect(todayRow(page)).toHaveText(times(KOLN_MINUTES));
  await expect(notice).toHaveCount(0);

  // Kartal was saved: one tap in the location icon's menu fixes it.
  await page.getByTestId('location-mode').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Kartal, İstanbul' }).click();
  await expect(page.getByTestId('place')).toHaveText('Kartal\nTürkiye');
  await expect(todayRow(page)).toHaveText(times(0));
});

for (const [locale, width, height] of LOCALE_SCREENS) {
  const language = locale.slice(0, 2);
  test.describe(`in ${locale} at ${width} px`, () => {
    test.use({ locale, viewport: { width, height } });

    test('the notice of a new place fits and reads', async ({ page, context }) => {
      await moveToKoln(page, context);
      const notice = page.getByTestId('new-place');
      await expect(notice).toContainText(language === 'tr' ? 'Şimdi Köln konumundasınız' : 'Now in Köln: times of Köln');
      await expect(todayRow(page)).toHaveText(times(KOLN_MINUTES));
      await checkScreen(page, `new-place-${language}-${width}`);
      await notice.getByRole('button', { name: language === 'tr' ? 'Tamam' : 'OK' }).click();
      await expect(notice).toHaveCount(0);
    });
  });
}
