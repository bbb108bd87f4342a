import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { fixtureTimes, isoDay, withMinutesMoved } from '../fixtures/calendar-texts';
import { loopback, TEST_PORTS } from '../ports';
import { storeFixedDistrictWithoutPosition } from './support/app-state';

// The tests steer the shared stand-ins: one after the other.
test.describe.configure({ mode: 'serial' });

/**
 * Months count from 0, so 11 is December. This is midnight in the runner's own time zone, unlike
 * `NOW`, which names its offset.
 */
const TODAY = new Date(2026, 11, 19);
/** 10:00 in Istanbul. */
const NOW = new Date('2026-12-19T10:00:00+03:00');
/** Cevizli in Kartal, İstanbul, a place of the stand-in geocoder (district 9542). */
const KARTAL = { latitude: 40.9137, longitude: 29.1583 };
/** The fallback's times are this many minutes later than the official page's, so the screen shows its source. */
const FALLBACK_SHIFT = 3;

const official = `${loopback(TEST_PORTS.official)}/__control`;
const fallback = `${loopback(TEST_PORTS.fallback)}/__control`;

/**
 * `change` names only the settings to alter; the tests count on the rest, such as `today`, staying
 * as set before. A refused change fails here, not later as wrong times on the screen.
 */
async function steer(request: APIRequestContext, url: string, change: Record<string, unknown>): Promise<void> {
  expect((await request.post(url, { data: change })).ok()).toBe(true);
}

/**
 * The tests compare the whole list in order, so one extra retry or a skipped probe fails them.
 */
async function requestsOf(request: APIRequestContext, url: string): Promise<string[]> {
  return ((await (await request.get(url)).json()) as { requests: string[] }).requests;
}

function officialTimes(): string[] {
  const t = fixtureTimes(TODAY);
  return [t.imsak, t.gunes, t.ogle, t.ikindi, t.aksam, t.yatsi];
}

function fallbackTimes(): string[] {
  const t = withMinutesMoved(fixtureTimes(TODAY), FALLBACK_SHIFT);
  return [t.imsak, t.gunes, t.ogle, t.ikindi, t.aksam, t.yatsi];
}

/**
 * Index 5 keeps the six times of the current day apart from those of other slides; `toHaveText`
 * matches them one by one, in order.
 */
const todaysTimes = (page: Page) => page.locator('.swiper-slide[data-day-index="5"] .pray-info-time');

test.use({ permissions: ['geolocation'], geolocation: KARTAL });

test.beforeEach(async ({ page, request }) => {
  // Reset comes first: later it would undo the steering, and without it the previous test's
  // failures and logged requests would carry over.
  await request.post(`${official}/reset`);
  await request.post(`${fallback}/reset`);
  await steer(request, official, { today: isoDay(TODAY) });
  await steer(request, fallback, { today: isoDay(TODAY), minuteShift: FALLBACK_SHIFT });
  // The date stays fixed while the timers run on, so that the time limits of the requests expire.
  await page.clock.setFixedTime(NOW);
});

test('an official page answering 500 after a good probe shows the fallback service\'s times', async ({ page, request }) => {
  await steer(request, official, { pageStatus: 500 });
  await page.goto('/');
  await expect(todaysTimes(page)).toHaveText(fallbackTimes(), { timeout: 15_000 });
  // The probe passed, so the district page was asked once; its 500 leads to the fallback with the
  // same district number.
  expect(await requestsOf(request, official)).toEqual(['/', '/tr-TR/9542']);
  expect(await requestsOf(request, fallback)).toEqual(['/vakitler/9542']);
});

test('a probe that never answers shows the fallback service\'s times', async ({ page, request }) => {
  await steer(request, official, { hangPaths: ['/'] });
  await page.goto('/');
  // The probe ends only by the app's own time limit, hence the long wait; the district page must
  // then not be asked at all.
  await expect(todaysTimes(page)).toHaveText(fallbackTimes(), { timeout: 15_000 });
  expect(await requestsOf(request, official)).toEqual(['/']);
  expect(await requestsOf(request, fallback)).toEqual(['/vakitler/9542']);
});

test.describe('what the main screen says when the sources fail', () => {
  for (const [language, failed, retry] of [
    ['tr-TR', 'Namaz vakitleri okunamadı. Lütfen daha sonra tekrar yenileyin.', 'Tekrar dene'],
    ['en-US', 'The prayer times could not be read. Please refresh again later.', 'Try again'],
  ] as const) {
    test.describe(language, () => {
      test.use({ locale: language });

      test('with nothing valid to show and nothing to calculate for, the error panel says what failed', async ({ page, context, request }) => {
        // A fixed district the place list gives no position, and no device position either.
        await context.clearPermissions();
        // This first visit lets the app create its preference database, which the helper below
        // opens but does not set up; the reload then reads what was stored.
        await page.goto('/');
        await expect(page.getByTestId('disclosure-screen')).toBeVisible();
        await storeFixedDistrictWithoutPosition(page);
        await steer(request, official, { probeStatus: 503 });
        await steer(request, fallback, { status: 500 });
        await page.reload();
        await expect(page.getByRole('alert')).toHaveText(failed);
        await expect(page.getByTestId('calculated-mark')).toHaveCount(0);
        await expect(page.getByTestId('refresh-failure')).toHaveCount(0);
        await page.screenshot({ path: `tests/e2e/screenshots/error-panel-${language}-390.png` });
        await page.setViewportSize({ width: 320, height: 568 });
        await page.screenshot({ path: `tests/e2e/screenshots/error-panel-${language}-320.png` });
      });

      test('a refresh failing with a valid window keeps the times and the place, shows a banner, and its retry fetches again', async ({ page, request }) => {
        await page.goto('/');
        await expect(todaysTimes(page)).toHaveText(officialTimes());
        await expect(page.getByTestId('place')).toHaveText('Cevizli Mahallesi\nKartal');

        await steer(request, official, { probeStatus: 503 });
        await steer(request, fallback, { status: 500 });
        await page.getByTestId('refresh').click();
        const banner = page.getByTestId('refresh-failure');
        await expect(banner).toContainText(failed);
        await expect(todaysTimes(page)).toHaveText(officialTimes());
        await expect(page.getByTestId('place')).toHaveText('Cevizli Mahallesi\nKartal');
        await page.screenshot({ path: `tests/e2e/screenshots/refresh-failure-${language}-390.png` });
        await page.setViewportSize({ width: 320, height: 568 });
        await expect(banner.getByRole('button', { name: retry })).toBeInViewport();
        await page.screenshot({ path: `tests/e2e/screenshots/refresh-failure-${language}-320.png` });

        // Only the fallback recovers while the probe still answers 503, so times 3 minutes later
        // prove that the retry really fetched.
        await steer(request, fallback, { status: 200 });
        await banner.getByRole('button', { name: retry }).click();
        await expect(todaysTimes(page)).toHaveText(fallbackTimes());
        await expect(banner).toHaveCount(0);
      });
    });
  }
});
