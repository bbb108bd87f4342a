import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { dayAfter, fixtureTimes, hijriLongText, isoDay, pad2, TURKISH_MONTHS, TURKISH_WEEKDAYS, withMinutesMoved } from '../fixtures/calendar-texts';
import { loopback, TEST_PORTS } from '../ports';
import { storedPreference } from '../support/stored-preference';

// The tests steer the shared stand-ins: one after the other.
test.describe.configure({ mode: 'serial' });

const TODAY = new Date(2026, 11, 19);
/** 10:00 in Istanbul: the next prayer is the noon prayer. */
const NOW = new Date('2026-12-19T10:00:00+03:00');
/** Cevizli in Kartal, İstanbul, a place of the stand-in geocoder. */
const KARTAL = { latitude: 40.9137, longitude: 29.1583 };

const official = `${loopback(TEST_PORTS.official)}/__control`;
const fallback = `${loopback(TEST_PORTS.fallback)}/__control`;

async function steer(request: APIRequestContext, url: string, change: Record<string, unknown>): Promise<void> {
  expect((await request.post(url, { data: change })).ok()).toBe(true);
}

async function requestsOf(request: APIRequestContext, url: string): Promise<string[]> {
  return ((await (await request.get(url)).json()) as { requests: string[] }).requests;
}

const times = (date: Date) => {
  const t = fixtureTimes(date);
  return [t.imsak, t.gunes, t.ogle, t.ikindi, t.aksam, t.yatsi];
};

const page6Times = (page: Page, dayIndex: number) =>
  page.locator(`.swiper-slide[data-day-index="${dayIndex}"] .pray-info-time`).allTextContents();

/** The date board's texts in reading order: day, month, weekday, Hijri date. */
const boardTexts = (page: Page) => page.getByTestId('day-month-board').locator('.board-day, .board-texts > span');

/** What the board reads for a day of the stand-in sources, in Turkish. */
const boardOf = (date: Date) => [pad2(date.getDate()), TURKISH_MONTHS[date.getMonth()] as string, TURKISH_WEEKDAYS[date.getDay()] as string, hijriLongText(date)];

/** Turns the day pager one page: towards later days with 'next', earlier with 'previous'. */
async function swipe(page: Page, direction: 'next' | 'previous'): Promise<void> {
  const box = await page.locator('.day-pager').boundingBox();
  if (!box) throw new Error('no day pager');
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'next' ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 10 });
  await page.mouse.up();
}

test.use({ permissions: ['geolocation'], geolocation: KARTAL });

test.beforeEach(async ({ page, request }) => {
  await request.post(`${official}/reset`);
  await request.post(`${fallback}/reset`);
  await steer(request, official, { today: isoDay(TODAY) });
  await steer(request, fallback, { today: isoDay(TODAY), minuteShift: 3 });
  await page.clock.install({ time: NOW });
});

test('first start in İstanbul shows today\'s times, the place and a live countdown', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('place')).toHaveText('Cevizli Mahallesi\nKartal');
  const stored: Record<string, unknown> = {};
  for (const key of ['DeviceLocation', 'DeviceCity', 'DeviceDistrict', 'DevicePostalCode', 'CountryCode']) stored[key] = await storedPreference(page, key);
  expect(stored).toEqual({ DeviceLocation: 'Cevizli Mahallesi\nKartal', DeviceCity: 'İstanbul', DeviceDistrict: 'Kartal', DevicePostalCode: '34865', CountryCode: 'TR' });
  expect(await requestsOf(request, official)).toContain('/tr-TR/9542');
  const today = page.locator('.swiper-slide[data-day-index="5"]');
  await expect(today.locator('.pray-info-time')).toHaveText(times(TODAY));
  await expect(page.getByTestId('upcoming-name')).toHaveText('Öğle');
  const first = await page.getByTestId('countdown').textContent();
  await page.clock.runFor(2000);
  await expect(page.getByTestId('countdown')).not.toHaveText(first ?? '');
  await expect(page.getByTestId('countdown')).toHaveText(/^01:59:5\d$/);
  await expect(today.locator('.pray-info-row[data-highlighted="true"]')).toHaveAttribute('data-prayer', 'ÖĞLEN');
  await expect(page.locator('.swiper-slide:not([data-day-index="5"]) .pray-info-row[data-highlighted="true"]')).toHaveCount(0);
  await page.screenshot({ path: 'tests/e2e/screenshots/main-screen-tr.png' });
});

test('swiping shows tomorrow\'s and yesterday\'s times and dates', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.swiper-slide-active')).toHaveAttribute('data-day-index', '5');
  await expect(boardTexts(page)).toHaveText(boardOf(TODAY));
  await swipe(page, 'next');
  await expect(page.locator('.swiper-slide-active')).toHaveAttribute('data-day-index', '6');
  expect(await page6Times(page, 6)).toEqual(times(dayAfter(TODAY, 1)));
  await expect(boardTexts(page)).toHaveText(boardOf(dayAfter(TODAY, 1)));
  await swipe(page, 'previous');
  await expect(page.locator('.swiper-slide-active')).toHaveAttribute('data-day-index', '5');
  await expect(boardTexts(page)).toHaveText(boardOf(TODAY));
  await swipe(page, 'previous');
  await expect(page.locator('.swiper-slide-active')).toHaveAttribute('data-day-index', '4');
  // 18 December 2026, a Friday, written out once in full as the board reads it.
  await expect(boardTexts(page)).toHaveText(['18', 'Aralık', 'Cuma', '9 Recep 1448']);
});

test('every quick flick turns one day, also while the last one is still moving', async ({ page }) => {
  await page.goto('/');
  const active = page.locator('.swiper-slide-active');
  await expect(active).toHaveAttribute('data-day-index', '5');
  for (let flick = 0; flick < 4; flick += 1) await swipe(page, 'next');
  await expect(active).toHaveAttribute('data-day-index', '9');
  await expect(boardTexts(page)).toHaveText(boardOf(dayAfter(TODAY, 4)));
  for (let flick = 0; flick < 3; flick += 1) await swipe(page, 'previous');
  await expect(active).toHaveAttribute('data-day-index', '6');
  expect(await page6Times(page, 6)).toEqual(times(dayAfter(TODAY, 1)));
});

test('midnight crossing under a controlled clock moves the screen to the next day', async ({ page }) => {
  await page.goto('/');
  const active = page.locator('.swiper-slide-active');
  await expect(active).toHaveAttribute('data-day-index', '5');
  await expect(boardTexts(page)).toHaveText(boardOf(TODAY));
  await page.clock.pauseAt(new Date('2026-12-19T23:59:58+03:00'));
  await page.clock.runFor(4000);
  const tomorrow = fixtureTimes(dayAfter(TODAY, 1));
  await expect(active).toHaveAttribute('data-day-index', '6');
  await expect(boardTexts(page)).toHaveText(['20', 'Aralık', 'Pazar', '11 Recep 1448']);
  await expect(page.getByTestId('upcoming-name')).toHaveText('İmsak');
  // 00:00:02 now: the countdown runs to the new day's own imsak time.
  const [hours, minutes] = tomorrow.imsak.split(':').map(Number) as [number, number];
  const left = (hours * 60 + minutes) * 60 - 2;
  const text = [Math.floor(left / 3600), Math.floor(left / 60) % 60, left % 60].map((n) => String(n).padStart(2, '0')).join(':');
  await expect(page.getByTestId('countdown')).toHaveText(text);
  await expect(active.locator('.pray-info-row[data-highlighted="true"]')).toHaveAttribute('data-prayer', 'İMSAK');
});

test('left open past the window\'s last day, the tick that finds today gone fetches the days again', async ({ page, request }) => {
  const officialPageRequests = async () => (await requestsOf(request, official)).filter((path) => path === '/tr-TR/9542').length;
  await page.goto('/');
  await expect(page.locator('.swiper-slide-active')).toHaveAttribute('data-day-index', '5');
  // The window's last day, 3 January, two seconds before its end.
  const lastDay = dayAfter(TODAY, 15);
  await page.clock.pauseAt(new Date('2027-01-03T23:59:58+03:00'));
  await page.clock.runFor(1000);
  await expect(page.locator('.swiper-slide-active')).toHaveAttribute('data-day-index', '20');
  await expect(boardTexts(page)).toHaveText(boardOf(lastDay));
  const before = await officialPageRequests();
  await steer(request, official, { today: isoDay(dayAfter(TODAY, 16)) });
  await page.clock.runFor(3000);
  await expect.poll(officialPageRequests).toBe(before + 1);
  await expect(boardTexts(page)).toHaveText(boardOf(dayAfter(TODAY, 16)));
  await expect(page.locator('.day-pager .pray-info-time')).toHaveText(times(dayAfter(TODAY, 16)));
});

test('a probe answered with 503 shows the fallback service\'s times', async ({ page, request }) => {
  await steer(request, official, { probeStatus: 503 });
  await page.goto('/');
  const shifted = withMinutesMoved(fixtureTimes(TODAY), 3);
  await expect(page.locator('.swiper-slide[data-day-index="5"] .pray-info-time')).toHaveText([
    shifted.imsak, shifted.gunes, shifted.ogle, shifted.ikindi, shifted.aksam, shifted.yatsi,
  ]);
  expect(await requestsOf(request, fallback)).toContain('/vakitler/9542');
});

test('both sources down shows times calculated on the device, marked, and says what failed', async ({ page, request }) => {
  await steer(request, official, { probeStatus: 503 });
  await steer(request, fallback, { status: 500 });
  await page.goto('/');
  await expect(page.getByTestId('calculated-mark')).toHaveText('Bu cihazda hesaplandı; resmî vakitler yüklenemedi.');
  await expect(page.getByTestId('refresh-failure')).toContainText('Namaz vakitleri okunamadı. Lütfen daha sonra tekrar yenileyin.');
  const shown = page.locator('.swiper-slide[data-day-index="5"] .pray-info-time');
  await expect(shown).toHaveCount(6);
  expect(await shown.allTextContents()).not.toEqual(times(TODAY));
  expect(await storedPreference(page, 'DiyanetHoursInMemory')).toBeUndefined();
});

test('a refresh without a network says that there is no connection and keeps the times', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('.swiper-slide[data-day-index="5"] .pray-info-time')).toHaveCount(6);
  await context.setOffline(true);
  await page.getByTestId('refresh').click();
  await expect(page.getByTestId('refresh-failure')).toContainText('İnternet bağlantısı yok. Lütfen bağlantınızı kontrol edip tekrar denemek için yenile düğmesine dokunun.');
  await expect(page.locator('.swiper-slide[data-day-index="5"] .pray-info-time')).toHaveText(times(TODAY));
  await context.setOffline(false);
});

test('the refresh action fetches the days again', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('.swiper-slide[data-day-index="5"] .pray-info-time')).toHaveCount(6);
  const before = (await requestsOf(request, official)).filter((path) => path === '/tr-TR/9542').length;
  await page.getByTestId('refresh').click();
  await expect.poll(async () => (await requestsOf(request, official)).filter((path) => path === '/tr-TR/9542').length).toBe(before + 1);
  await expect(page.locator('.swiper-slide[data-day-index="5"] .pray-info-time')).toHaveText(times(TODAY));
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('shows the English labels and highlights the upcoming prayer', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('upcoming-name')).toHaveText('Dhuhr');
    await expect(page.locator('.swiper-slide[data-day-index="5"] .pray-info-row[data-highlighted="true"]')).toHaveAttribute('data-prayer', 'ÖĞLEN');
    await page.screenshot({ path: 'tests/e2e/screenshots/main-screen-en.png' });
  });
});

test.describe('outside Turkey', () => {
  /** Mitte, Berlin, a place of the stand-in geocoder. */
  test.use({ geolocation: { latitude: 52.52, longitude: 13.405 } });

  test('the district picker sets a fixed location and the main screen shows its times', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByTestId('city-fix-screen')).toBeVisible();
    await page.getByRole('button', { name: 'Ülke Listesini Aç' }).click();
    const picker = page.getByTestId('list-picker');
    await picker.getByRole('searchbox').fill('türk');
    await picker.getByRole('radio', { name: 'Türkiye' }).click();
    await picker.getByRole('button', { name: 'Kaydet' }).click();
    await expect(picker.getByRole('heading')).toHaveText('Konumunuzu Seçiniz');
    await picker.getByRole('searchbox').fill('kartal');
    await picker.getByRole('radio', { name: /^Kartal/ }).click();
    await picker.getByRole('button', { name: 'Kaydet' }).click();
    await expect(page.getByTestId('city-fix-screen')).toHaveCount(0);
    await expect(page.getByTestId('place')).toHaveText('Kartal\nTürkiye');
    await expect(page.locator('.swiper-slide[data-day-index="5"] .pray-info-time')).toHaveText(times(TODAY));
    expect(await requestsOf(request, official)).toContain('/tr-TR/9542');
  });
});
