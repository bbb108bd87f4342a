import { expect, test } from '@playwright/test';
import { DiyanetCityModel, diyanetCityModelToJson } from '../../src/models/diyanet/diyanet-city-model';
import { AlarmOption, AlarmOptionBundle, alarmOptionBundleToJson } from '../../src/models/repository/alarm-option';
import { fixtureTimes } from '../fixtures/calendar-texts';
import { OFFICIAL_HOME_PAGE, officialDistrictPage } from '../fixtures/official-page';
import { cachedWindowJson, pendingNotifications, storePreference } from './support/app-state';

/** Wednesday 4 March 2026, 14:00 in Istanbul; the cache is still yesterday's. */
const NOW = '2026-03-04T14:00:00+03:00';

test.use({ serviceWorkers: 'allow', permissions: ['geolocation', 'notifications'], geolocation: { latitude: 41.0082, longitude: 28.9784 } });

test('without periodic background sync for the site, start-up says so in the log', async ({ page }) => {
  // The line follows the service worker's installation, which first stores the app's files: on a
  // busy machine that takes longer than an assertion's few seconds, so the test waits for the line.
  const line = page.waitForEvent('console', { predicate: (message) => message.text().startsWith('Periodic background sync is not'), timeout: 0 });
  await page.goto('/');
  expect((await line).text()).toMatch(/"scheduleDownloaderJob"/);
});

test('a periodic sync of "111" makes the open page renew the stale window and rebuild the notifications from it', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.route('**/upstream/official/', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: OFFICIAL_HOME_PAGE }));
  // The main screen's own fetch at the opening fails, so that only the background run renews the window.
  let pageAnswers = false;
  await page.route('**/upstream/official/tr-TR/9541', (route) =>
    pageAnswers
      ? route.fulfill({ contentType: 'text/html; charset=utf-8', body: officialDistrictPage({ first: new Date(2026, 2, 4) }) })
      : route.fulfill({ status: 503, body: 'unavailable' }),
  );
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
  const bundle = AlarmOptionBundle.defaultList.map((o) => (o.name === 'AKŞAM' ? new AlarmOption(o.id, o.name, 10, true, 'ezan_kisa', 'NotChoosen') : o));
  await storePreference(page, 'alarmOptionBundle', { kind: 'string', value: alarmOptionBundleToJson(bundle) });
  await storePreference(page, 'DiyanetHoursInMemory', { kind: 'string', value: cachedWindowJson(3) });
  await storePreference(page, 'FixedLocationOnOff', { kind: 'bool', value: true });
  await storePreference(page, 'FixedLocationSelectedCity', {
    kind: 'string',
    value: diyanetCityModelToJson(new DiyanetCityModel(9541, 539, 2, 'İSTANBUL', 'İSTANBUL', 'TÜRKİYE')),
  });
  await page.reload();
  // Yesterday's window reaches to 18 March: fifteen evenings from today on.
  await expect.poll(async () => (await pendingNotifications(page)).length).toBe(15);

  pageAnswers = true;
  const cdp = await page.context().newCDPSession(page);
  const registration = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((r) => r.scopeURL.startsWith(new URL(page.url()).origin) && !r.isDeleted);
      if (ours) resolve(ours.registrationId);
    });
  });
  await cdp.send('ServiceWorker.enable');
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await cdp.send('ServiceWorker.dispatchPeriodicSyncEvent', { origin: new URL(page.url()).origin, registrationId: await registration, tag: '111' });

  await expect.poll(() => lines.some((line) => line.startsWith('Diyanet Fetch Task Succeed- 2026-03-04T14:00'))).toBe(true);
  // The new window reaches to 19 March, and today's evening is still ahead.
  await expect.poll(async () => (await pendingNotifications(page)).length).toBe(16);
  const latest = (await pendingNotifications(page)).map((n) => n.at).sort().at(-1);
  const lastEvening = new Date(`2026-03-19T${fixtureTimes(new Date(2026, 2, 19)).aksam}:00+03:00`);
  expect(latest).toBe(new Date(lastEvening.getTime() - 10 * 60_000).toISOString());
});
