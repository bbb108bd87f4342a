/*
 * Checks that prayer times stored for a fixed district keep their meaning when the device's time
 * zone changes. The test fills the app's preferences in one browser context, carries that storage
 * into a second context set to Berlin, and compares the countdown and the pending notifications
 * there with İstanbul's times. Both contexts hold the clock at the same instant, so only the zone
 * differs between them.
 */
import { expect, test } from '@playwright/test';
import { DiyanetCityModel, diyanetCityModelToJson } from '../../src/models/diyanet/diyanet-city-model';
import { AlarmOption, AlarmOptionBundle, alarmOptionBundleToJson } from '../../src/models/repository/alarm-option';
import { cachedWindowJson, pendingNotifications, storePreference } from './support/app-state';

/** Wednesday 4 March 2026, 14:00 in İstanbul: 12:00 in Berlin. The afternoon prayer is at 15:50 in İstanbul. */
const NOW = '2026-03-04T14:00:00+03:00';

const ISTANBUL = { latitude: 41.0082, longitude: 28.9784 };

test.use({ permissions: ['geolocation', 'notifications'], geolocation: ISTANBUL });

test('after a restart in Berlin, a fixed district in İstanbul counts down and sets its alarms on İstanbul\'s clock', async ({ browser, page }) => {
  // Set before the page loads, so the app's first look at the time already gives this instant.
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
  await storePreference(page, 'DiyanetHoursInMemory', { kind: 'string', value: cachedWindowJson(4) });
  await storePreference(page, 'FixedLocationOnOff', { kind: 'bool', value: true });
  await storePreference(page, 'FixedLocationInfoViewed', { kind: 'bool', value: true });
  await storePreference(page, 'FixedLocationSelectedCity', {
    kind: 'string',
    value: diyanetCityModelToJson(new DiyanetCityModel(9542, 539, 2, 'KARTAL', 'İSTANBUL', 'TÜRKİYE')),
  });
  // The evening prayer (18:20) ten minutes before.
  const bundle = AlarmOptionBundle.defaultList.map((o) => (o.name === 'AKŞAM' ? new AlarmOption(o.id, o.name, 10, true, 'ezan_kisa', 'NotChoosen') : o));
  await storePreference(page, 'alarmOptionBundle', { kind: 'string', value: alarmOptionBundleToJson(bundle) });

  // The phone restarts in Berlin with what the app stored in İstanbul.
  const state = await page.context().storageState({ indexedDB: true });
  // The state must be read before this, since closing a context discards its storage.
  await page.context().close();
  const berlin = await browser.newContext({ storageState: state, timezoneId: 'Europe/Berlin', permissions: ['geolocation', 'notifications'], geolocation: ISTANBUL });
  page = await berlin.newPage();
  // The fixed clock belonged to the closed context, so the new one needs its own before loading.
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  // Without a real change of zone the checks below would prove nothing.
  expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('Europe/Berlin');
  await expect(page.getByTestId('upcoming-name')).toHaveText('İkindi');
  // From 14:00 to 15:50; taking 15:50 as Berlin time, where it is 12:00, would give 03:50:00.
  await expect(page.getByTestId('countdown')).toHaveText('01:50:00');
  // 18:10 in İstanbul is 15:10 UTC, on each of the 16 days from today on.
  const expected = Array.from({ length: 16 }, (_, day) => new Date(Date.UTC(2026, 2, 4 + day, 15, 10)).toISOString());
  // Polled because scheduling may finish after the countdown shows. UTC ISO strings sort by time,
  // and a missing or extra notification fails the comparison.
  await expect.poll(async () => (await pendingNotifications(page)).map((n) => n.at).sort()).toEqual(expected);
});
