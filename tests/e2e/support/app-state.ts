import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';
import { DiyanetCityModel, diyanetCityModelToJson } from '../../../src/models/diyanet/diyanet-city-model';

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

const WEEKDAYS = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'] as const;
const HIJRI = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', { day: 'numeric', month: 'numeric', year: 'numeric', timeZone: 'UTC' });

/** Day, month and year of the Umm al-Qura calendar for a UTC date. */
function hijriOf(date: Date): { day: number; month: number; year: number } {
  const part = (type: string) => Number(HIJRI.formatToParts(date).find((p) => p.type === type)?.value);
  return { day: part('day'), month: part('month'), year: part('year') };
}

/** A cached 21-day window whose current day (index 5) is the given day of March 2026, in the stored JSON form. */
export function cachedWindowJson(fetchDay = 4): string {
  const days = Array.from({ length: 21 }, (_, position) => {
    const date = new Date(Date.UTC(2026, 2, fetchDay + position - 5));
    const [day, month, year] = [date.getUTCDate(), date.getUTCMonth() + 1, date.getUTCFullYear()];
    return {
      Aksam: '18:20',
      Gunes: '06:40',
      Ikindi: '15:50',
      Imsak: '05:10',
      MiladiTarihKisa: `${pad(day)}.${pad(month)}.${year}`,
      MiladiTarihUzunIso8601: `${year}-${pad(month)}-${pad(day)}T00:00:00.000`,
      Ogle: '12:41',
      Yatsi: '19:45',
      miladiGunNo: day,
      miladiAyNo: month,
      miladiYil: year,
      miladiGunAd: WEEKDAYS[date.getUTCDay()],
      hicriGunNo: hijriOf(date).day,
      hicriAyNo: hijriOf(date).month,
      hicriYil: hijriOf(date).year,
    };
  });
  return JSON.stringify(days);
}

/** Writes one preference into the app's IndexedDB store (the app reads it at its next start). */
export async function storePreference(page: Page, key: string, value: { kind: string; value: unknown }): Promise<void> {
  await page.evaluate(
    ({ key, value }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('preferences');
        open.onerror = () => reject(new Error('no preference database'));
        open.onsuccess = () => {
          const tx = open.result.transaction('prefs', 'readwrite');
          tx.objectStore('prefs').put({ key, value });
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(new Error('write failed'));
        };
      }),
    { key, value },
  );
}

export interface Pending {
  id: number;
  title: string;
  body: string;
  at: string;
}

/**
 * The notifications pending in the local-notifications plugin, read through the app's own Capacitor
 * bridge; none before the app has loaded the plugin.
 */
export async function pendingNotifications(page: Page): Promise<Pending[]> {
  return page.evaluate(async () => {
    type PendingResult = { notifications: { id: number; title: string; body: string; schedule?: { at?: Date } }[] };
    const bridge = (window as unknown as { Capacitor?: { Plugins: { LocalNotifications?: { getPending(): Promise<PendingResult> } } } }).Capacitor;
    const plugin = bridge?.Plugins.LocalNotifications;
    if (!plugin) return [];
    const { notifications } = await plugin.getPending();
    return notifications.map((n) => ({ id: n.id, title: n.title, body: n.body, at: new Date(n.schedule?.at ?? 0).toISOString() }));
  });
}

export interface StoredValue {
  kind: 'bool' | 'int' | 'double' | 'string' | 'stringList';
  value: unknown;
}

/**
 * What `openMainScreen` stores unless told otherwise: the fixed location's one-time hint as seen,
 * and the country.
 * The app offers it 30 s into a visit, by the page's clock, which runs on: a long test on a busy
 * machine would otherwise find it over the screen it is working with.
 */
const QUIET_START: Record<string, StoredValue> = {
  FixedLocationInfoViewed: { kind: 'bool', value: true },
  // The country the first start would have learnt in Turkey (its upstream is cut off here): without
  // it the first frame is drawn before the country is known, and learning it drops the snapshot.
  CountryCode: { kind: 'string', value: 'TR' },
};

/**
 * Opens the main screen at `now` (a controlled clock) from a cached window whose current day is
 * `fetchDay` of March 2026, with further preferences stored before the app reads them.
 */
export async function openMainScreen(page: Page, now: string, fetchDay: number, preferences: Record<string, StoredValue> = {}): Promise<void> {
  await page.clock.install({ time: now });
  // The first start reaches no outside service, so that no fetched window can land over the stored
  // one, and learns no country from the packaged places either, which it would store late, over
  // the country stored here.
  const upstream = '**/upstream/**';
  const placeCountries = '**/assets/place-countries.json';
  await page.route(upstream, (route) => route.abort());
  await page.route(placeCountries, (route) => route.abort());
  await page.goto('/');
  await page.getByTestId('schedule-screen').waitFor();
  // The first start's own writes (the launch count of the rating prompt) are done before others are stored.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open('preferences');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const request = open.result.transaction('prefs', 'readonly').objectStore('prefs').get('rateApp_launches');
          request.onsuccess = () => resolve(request.result !== undefined);
          request.onerror = () => resolve(false);
        };
      }),
  );
  await storePreference(page, 'DiyanetHoursInMemory', { kind: 'string', value: cachedWindowJson(fetchDay) });
  for (const [key, value] of Object.entries({ ...QUIET_START, ...preferences })) await storePreference(page, key, value);
  await page.unroute(upstream);
  await page.unroute(placeCountries);
  await page.reload();
  await page.getByTestId('schedule-screen').waitFor();
}

/** Opens the main screen's drawer and taps the entry with this label. */
export async function openFromDrawer(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: /^(Menü|Menu)$/ }).click();
  await page.getByTestId('drawer').getByRole('button', { name: label, exact: true }).click();
}

/** Waits until the app's service worker has precached the app and controls the page. */
export async function installed(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null)).toMatch(/\/app-worker\.js$/);
}

/** Sultanhanı (Aksaray), a district of the official site that its place list gives no position. */
export const NO_POSITION_DISTRICT = 20069;

/** Stores Sultanhanı as the fixed district: nothing can be calculated for it without a device position. */
export async function storeFixedDistrictWithoutPosition(page: Page): Promise<void> {
  await storePreference(page, 'FixedLocationOnOff', { kind: 'bool', value: true });
  await storePreference(page, 'FixedLocationSelectedCity', {
    kind: 'string',
    value: diyanetCityModelToJson(new DiyanetCityModel(NO_POSITION_DISTRICT, 504, 2, 'SULTANHANI', 'AKSARAY', 'TÜRKİYE')),
  });
}
