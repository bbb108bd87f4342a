import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { AlarmOption, AlarmOptionBundle, alarmOptionBundleToJson } from '../../src/models/repository/alarm-option';
import { OFFICIAL_DAYS } from '../../tools/calculated-times/official-prayer-times';
import { fixtureTimes, isoDay } from '../fixtures/calendar-texts';
import { loopback, TEST_PORTS } from '../ports';
import { storedPreference } from '../support/stored-preference';
import { installed, pendingNotifications, storePreference } from './support/app-state';

// The tests steer the shared stand-ins: one after the other. The offline start needs the app's own
// service worker, which serves the app while the browser has no network.
test.describe.configure({ mode: 'serial' });
test.use({ serviceWorkers: 'allow', permissions: ['notifications'] });

const TODAY = new Date(2026, 2, 5);
/** 10:00 in İstanbul on a day of the table of official times; today's evening prayer is ahead. */
const NOW = new Date('2026-03-05T10:00:00+03:00');
/** The official site's position of İstanbul (9541), in Fatih, a place of the stand-in geocoder. */
const ISTANBUL = { latitude: 41.0132, longitude: 28.9487 };

/** İstanbul's official times of that day, copied from public copies of the Diyanet tables. */
const OFFICIAL = OFFICIAL_DAYS.find(([district, day]) => district === '9541' && day === isoDay(TODAY))?.[2] ?? [];

const MARK = { 'tr-TR': 'Bu cihazda hesaplandı; resmî vakitler yüklenemedi.', 'en-US': 'Calculated on this device; the official times could not be loaded.' } as const;

const todaysTimes = (page: Page) => page.locator('.swiper-slide[data-day-index="5"] .pray-info-time');

function minutes(clock: string): number {
  return Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3));
}

function fixtureList(date: Date): string[] {
  const t = fixtureTimes(date);
  return [t.imsak, t.gunes, t.ogle, t.ikindi, t.aksam, t.yatsi];
}

async function steer(request: APIRequestContext, url: string, change: Record<string, unknown>): Promise<void> {
  expect((await request.post(url, { data: change })).ok()).toBe(true);
}

/** "AKŞAM" on, 10 minutes before: the notifications show which days they follow. */
function eveningAlarmBundle(): string {
  return alarmOptionBundleToJson(AlarmOptionBundle.defaultList.map((o) => (o.name === 'AKŞAM' ? new AlarmOption(o.id, o.name, 10, true, 'ezan_kisa', 'NotChoosen') : o)));
}

async function screenshots(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `tests/e2e/screenshots/${name}-390.png` });
  await page.setViewportSize({ width: 320, height: 568 });
  await page.screenshot({ path: `tests/e2e/screenshots/${name}-320.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

/** Every text of the element lies inside the screen and inside the element itself: nothing is cut off. */
async function expectUnclipped(page: Page, testId: string): Promise<void> {
  const element = page.getByTestId(testId);
  await expect(element).toBeInViewport({ ratio: 1 });
  expect(await element.evaluate((node) => node.scrollHeight <= node.clientHeight && node.scrollWidth <= node.clientWidth)).toBe(true);
}

test.beforeEach(async ({ request, page }) => {
  for (const name of ['official', 'fallback'] as const) {
    const control = `${loopback(TEST_PORTS[name])}/__control`;
    await request.post(`${control}/reset`);
    await steer(request, control, { today: isoDay(TODAY) });
  }
  await page.clock.setFixedTime(NOW);
});

for (const locale of ['tr-TR', 'en-US'] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test('an offline first start in İstanbul shows calculated times with the mark, and alarms that carry it; online, a refresh puts the official ones in their place', async ({ page, context }) => {
      // Without the location permission the first visit stops at the disclosure screen: nothing is
      // fetched or calculated while the service worker installs.
      await page.goto('/');
      await expect(page.getByTestId('disclosure-screen')).toBeVisible();
      await installed(page);
      await storePreference(page, 'alarmOptionBundle', { kind: 'string', value: eveningAlarmBundle() });
      await context.grantPermissions(['geolocation', 'notifications']);
      await context.setGeolocation(ISTANBUL);
      await context.setOffline(true);
      await page.reload();

      const mark = page.getByTestId('calculated-mark');
      await expect(mark).toHaveText(MARK[locale]);
      await expect(todaysTimes(page)).toHaveCount(6);
      const shown = await todaysTimes(page).allTextContents();
      expect(OFFICIAL).toHaveLength(6);
      // Within a minute of the official times, and not the stand-in's made-up ones.
      expect(Math.max(...shown.map((time, index) => Math.abs(minutes(time) - minutes(OFFICIAL[index] ?? ''))))).toBeLessThanOrEqual(1);
      expect(shown).not.toEqual(fixtureList(TODAY));
      await expect(page.getByTestId('refresh-failure')).toBeVisible();
      expect(await storedPreference(page, 'DiyanetHoursInMemory')).toBeUndefined();
      expect(typeof (await storedPreference(page, 'CalculatedHoursInMemory'))).toBe('string');

      const suffix = locale === 'tr-TR' ? ' (bu cihazda hesaplandı)' : ' (calculated on this device)';
      await expect.poll(async () => (await pendingNotifications(page)).length).toBe(16);
      const marked = await pendingNotifications(page);
      expect(marked.every((n) => n.body.endsWith(suffix))).toBe(true);
      // Today's evening alarm: ten minutes before the calculated evening prayer.
      const evening = new Date(`2026-03-05T${shown[4] ?? ''}:00+03:00`);
      expect(marked.map((n) => n.at).sort()[0]).toBe(new Date(evening.getTime() - 10 * 60_000).toISOString());

      await screenshots(page, `calculated-offline-${locale}`);
      await page.setViewportSize({ width: 320, height: 568 });
      await expectUnclipped(page, 'calculated-mark');
      await expectUnclipped(page, 'refresh-failure');
      await expect(page.locator('.swiper-slide[data-day-index="5"] .pray-info-row').last()).toBeInViewport({ ratio: 1 });
      await page.setViewportSize({ width: 390, height: 844 });

      await context.setOffline(false);
      await page.getByTestId('refresh').click();
      await expect(todaysTimes(page)).toHaveText(fixtureList(TODAY));
      await expect(mark).toHaveCount(0);
      await expect(page.getByTestId('refresh-failure')).toHaveCount(0);
      await expect(page.getByTestId('place')).toHaveText('Mimar Kemalettin Mahallesi\nFatih');
      const plain = locale === 'tr-TR' ? 'Akşam vaktine 10 dakika kaldı' : '10 minutes to Maghrib';
      await expect.poll(async () => (await pendingNotifications(page)).map((n) => n.body)).toEqual(Array<string>(16).fill(plain));
      expect(await storedPreference(page, 'CalculatedHoursInMemory')).toBeUndefined();
    });
  });
}
