import type { Browser, BrowserContextOptions, Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { isoDay } from '../fixtures/calendar-texts';
import { loopback, TEST_PORTS } from '../ports';
import { cachedWindowJson, openMainScreen, storePreference } from './support/app-state';

// The page's inline script paints the main screen's snapshot before the app's code has loaded;
// the app's first frame replaces it. These tests watch #root from before the page's own scripts.

// Some tests steer the shared stand-ins: one after the other.
test.describe.configure({ mode: 'serial' });

const SNAPSHOT_KEY = 'screenSnapshot';
const DAYS_KEY = 'screenSnapshotDays';
const PRAYERS = ['İMSAK', 'GÜNEŞ', 'ÖĞLEN', 'İKİNDİ', 'AKŞAM', 'YATSI'];
/** Wednesday 4 March 2026 in Istanbul; the stored window's day at index 5 (times of tests/e2e/support/app-state.ts). */
const AFTERNOON = '2026-03-04T14:00:00+03:00';
const KARTAL = { latitude: 40.9137, longitude: 29.1583 };
const official = `${loopback(TEST_PORTS.official)}/__control`;
const fallback = `${loopback(TEST_PORTS.fallback)}/__control`;

interface Picture {
  countdown: string | null | undefined;
  next: string | null | undefined;
  highlighted: string[];
  boxes: number[][];
}

interface Batch {
  addedSnapshot: boolean;
  snapshotInert: boolean;
  addedApp: boolean;
  removedSnapshot: boolean;
  picture: Picture;
}

/**
 * Records each change of #root's children (the snapshot's and the app's), with what the screen
 * shows at that moment and where its parts lie, and the layout shifts of the page.
 */
function watchRoot(): void {
  const selectors = ['.schedule-place', '.info-card', '[data-countdown]', '[data-next-prayer]', '.day-month-board', '[data-prayer]', '.pray-info-time', '.shortcut-button'];
  const record = { batches: [] as unknown[], shift: 0 };
  (window as unknown as { __root: typeof record }).__root = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!entry.hadRecentInput) record.shift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const picture = () => ({
    countdown: document.querySelector('[data-countdown]')?.textContent,
    next: document.querySelector('[data-next-prayer]')?.textContent,
    highlighted: [...document.querySelectorAll<HTMLElement>('[data-prayer][data-highlighted="true"]')].map((row) => row.dataset.prayer ?? ''),
    boxes: selectors.flatMap((selector) =>
      [...document.querySelectorAll(selector)].map((element) => {
        const box = element.getBoundingClientRect();
        return [box.x, box.y, box.width, box.height].map((value) => Math.round(value * 10) / 10);
      }),
    ),
  });
  new MutationObserver((changes) => {
    const root = document.getElementById('root');
    if (!root) return;
    const added = changes.flatMap((change) => [...change.addedNodes]).filter((node): node is Element => node instanceof Element && node.parentNode === root);
    const removed = changes.flatMap((change) => [...change.removedNodes]).filter((node): node is Element => node instanceof Element && node.hasAttribute('data-snapshot'));
    if (added.length === 0 && removed.length === 0) return;
    record.batches.push({
      addedSnapshot: added.some((node) => node.hasAttribute('data-snapshot')),
      snapshotInert: added.filter((node) => node.hasAttribute('data-snapshot')).every((node) => node.hasAttribute('inert')),
      addedApp: added.some((node) => !node.hasAttribute('data-snapshot')),
      removedSnapshot: removed.length > 0,
      picture: picture(),
    });
  }).observe(document, { childList: true, subtree: true });
}

async function watched(page: Page): Promise<{ batches: Batch[]; shift: number }> {
  // Two frames after the app's first one, so that its layout shifts have been reported.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  return page.evaluate(() => (window as unknown as { __root: { batches: Batch[]; shift: number } }).__root);
}

async function snapshotStored(page: Page): Promise<void> {
  await page.waitForFunction((keys) => keys.every((key) => localStorage.getItem(key) !== null), [SNAPSHOT_KEY, DAYS_KEY]);
}

/** The times of each stored day, by date, as the page would paint them. */
async function storedDayTimes(page: Page): Promise<Record<string, string[]> | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), DAYS_KEY);
  if (text === null) return null;
  const days = JSON.parse(text) as { day: string; texts: Record<string, string> }[];
  return Object.fromEntries(days.map(({ day, texts }) => [day, PRAYERS.map((name) => texts[name] ?? '')]));
}

/**
 * Holds back the app's code (the entry script) until the returned function is called: what the
 * page shows meanwhile is the inline script's alone.
 */
async function holdAppCode(page: Page): Promise<() => Promise<void>> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const entry = '**/assets/index-*.js';
  await page.route(entry, async (route) => {
    await released;
    await route.continue();
  });
  return async () => {
    release();
    await page.unroute(entry);
  };
}

/** What the page shows of the day before the app's code has run. */
function paintedDay(page: Page) {
  return page.evaluate(() => ({
    appRan: document.querySelector('[data-testid="schedule-screen"]') !== null,
    snapshot: document.querySelector('#root > [data-snapshot]') !== null,
    board: [...document.querySelectorAll('.day-month-board [data-day-text]')].map((slot) => slot.textContent),
    times: [...document.querySelectorAll('[data-prayer] .pray-info-time')].map((time) => time.textContent),
    highlighted: [...document.querySelectorAll<HTMLElement>('[data-prayer][data-highlighted="true"]')].map((row) => row.dataset.prayer),
    next: document.querySelector('[data-next-prayer]')?.textContent,
    countdown: document.querySelector('[data-countdown]')?.textContent,
  }));
}

async function storedSnapshot(page: Page): Promise<{ language: string; day: string; height: number } | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), SNAPSHOT_KEY);
  return text === null ? null : (JSON.parse(text) as { language: string; day: string; height: number });
}

/** A new browser context as the tests' own (and with their `test.use` options), with the storage an earlier visit left. */
async function laterContext(browser: Browser, storageState: BrowserContextOptions['storageState'], options: BrowserContextOptions = {}) {
  return browser.newContext({
    baseURL: loopback(TEST_PORTS.preview),
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    serviceWorkers: 'block',
    storageState,
    ...options,
  });
}

test.describe('with today\'s window stored', () => {
  test.use({ permissions: ['geolocation'], geolocation: KARTAL });

  test.beforeEach(async ({ page }) => {
    await openMainScreen(page, AFTERNOON, 4);
    await snapshotStored(page);
    await page.addInitScript(watchRoot);
  });

  test.describe('the snapshot painted at the next start', () => {
    const moments: [string, string, string, string, string[]][] = [
      ['in the afternoon', '2026-03-04T14:00:00+03:00', '01:50:00', 'İkindi', ['İKİNDİ']],
      ['after the night prayer, counting to tomorrow\'s imsak', '2026-03-04T21:00:00+03:00', '08:10:00', 'İmsak', []],
    ];
    for (const [when, now, countdown, next, highlighted] of moments) {
      test(`${when} shows the countdown of the moment, and the app's first frame replaces it in place`, async ({ page }) => {
        await page.clock.setFixedTime(now);
        await page.reload();
        await expect(page.getByTestId('countdown')).toHaveText(countdown);
        const { batches, shift } = await watched(page);
        const painted = batches.findIndex((batch) => batch.addedSnapshot);
        const replaced = batches.findIndex((batch) => batch.removedSnapshot);
        expect(painted).toBeGreaterThanOrEqual(0);
        // The first frame of the snapshot is already of the present moment.
        expect(batches[painted]?.picture).toMatchObject({ countdown, next, highlighted });
        // The app's first frame takes its place in one change (one task: no frame shows neither or
        // both), with the same texts in the same places; nothing of the page shifts.
        expect(batches[replaced]).toMatchObject({ addedApp: true, removedSnapshot: true });
        expect(batches[replaced]?.picture).toEqual(batches[painted]?.picture);
        expect(batches.slice(painted + 1, replaced)).toEqual([]);
        expect(shift).toBe(0);
      });
    }

    test('cannot be used, and names none of the app\'s test hooks', async ({ page }) => {
      await page.clock.setFixedTime(AFTERNOON);
      const snapshot = (await page.evaluate((key) => localStorage.getItem(key), SNAPSHOT_KEY)) ?? '';
      expect(snapshot).toContain('data-last-time');
      expect(snapshot).not.toContain('data-testid');
      await page.reload();
      await expect(page.getByTestId('schedule-screen')).toBeVisible();
      expect((await watched(page)).batches.find((batch) => batch.addedSnapshot)).toMatchObject({ snapshotInert: true });
    });
  });

  test('the first start of the next day paints that day from the picture before the app\'s code runs, and the app\'s first frame replaces it in place', async ({ page }) => {
    // A window whose days differ: each day's imsak and night prayer move by a minute.
    const window = (JSON.parse(cachedWindowJson(4)) as Record<string, unknown>[]).map((day, position) => ({
      ...day,
      Imsak: `05:${String(10 + position).padStart(2, '0')}`,
      Yatsi: `19:${String(25 + position).padStart(2, '0')}`,
    }));
    await storePreference(page, 'DiyanetHoursInMemory', { kind: 'string', value: JSON.stringify(window) });
    await page.evaluate((keys) => keys.forEach((key) => localStorage.removeItem(key)), [SNAPSHOT_KEY, DAYS_KEY]);
    await page.reload();
    await snapshotStored(page);
    expect((await storedDayTimes(page))?.['2026-03-05']).toEqual(['05:16', '06:40', '12:41', '15:50', '18:20', '19:31']);
    // The next morning; the fetch of a new window does not end during the test.
    await page.route('**/upstream/**', () => undefined);
    await page.clock.setFixedTime('2026-03-05T09:00:00+03:00');
    const release = await holdAppCode(page);
    await page.reload({ waitUntil: 'domcontentloaded' });
    await expect.poll(() => paintedDay(page)).toMatchObject({ snapshot: true });
    expect(await paintedDay(page)).toEqual({
      appRan: false,
      snapshot: true,
      board: ['05', 'Mart', 'Perşembe', '16 Ramazan 1447'],
      times: ['05:16', '06:40', '12:41', '15:50', '18:20', '19:31'],
      highlighted: ['ÖĞLEN'],
      next: 'Öğle',
      countdown: '03:41:00',
    });
    await release();
    await expect(page.getByTestId('countdown')).toHaveText('03:41:00');
    const { batches, shift } = await watched(page);
    const painted = batches.findIndex((batch) => batch.addedSnapshot);
    const replaced = batches.findIndex((batch) => batch.removedSnapshot);
    expect(batches[painted]?.picture).toMatchObject({ countdown: '03:41:00', next: 'Öğle', highlighted: ['ÖĞLEN'] });
    expect(batches[replaced]).toMatchObject({ addedApp: true, removedSnapshot: true });
    expect(batches[replaced]?.picture).toEqual(batches[painted]?.picture);
    expect(shift).toBe(0);
    await expect(page.locator('.pray-info-time')).toHaveText(['05:16', '06:40', '12:41', '15:50', '18:20', '19:31']);
  });

  test.describe('no snapshot is painted', () => {
    const days: [string, string][] = [['on a day the window no longer holds', '2026-03-26T09:00:00+03:00']];
    for (const [when, now] of days) {
      test(when, async ({ page }) => {
        await page.route('**/upstream/**', (route) => route.abort());
        await page.clock.setFixedTime(now);
        await page.reload();
        await expect(page.getByTestId('schedule-screen')).toBeVisible();
        expect((await watched(page)).batches.some((batch) => batch.addedSnapshot)).toBe(false);
        // The first frame was not of official times holding today: the picture is dropped.
        await expect.poll(() => storedSnapshot(page)).toBeNull();
      });
    }

    const otherPictures: [string, BrowserContextOptions, (later: Page) => Locator, 'height' | 'language', number | string][] = [
      ['in a window of another size', { viewport: { width: 390, height: 700 } }, (later) => later.getByTestId('schedule-screen'), 'height', 700],
      ['after a change of the interface language', { locale: 'en-US' }, (later) => later.getByText('Time Left'), 'language', 'en-US'],
    ];
    for (const [when, options, shown, field, expected] of otherPictures) {
      test(`${when}, which then has a snapshot of its own`, async ({ page, browser }) => {
        const storage = await page.context().storageState({ indexedDB: true });
        const context = await laterContext(browser, storage, { ...options, permissions: ['geolocation'], geolocation: KARTAL });
        const later = await context.newPage();
        await later.clock.install({ time: AFTERNOON });
        await later.clock.setFixedTime(AFTERNOON);
        await later.addInitScript(watchRoot);
        await later.goto('/');
        await expect(shown(later)).toBeVisible();
        expect((await watched(later)).batches.some((batch) => batch.addedSnapshot)).toBe(false);
        await expect.poll(async () => (await storedSnapshot(later))?.[field]).toBe(expected);
        await context.close();
      });
    }
  });

  test('a revoked location permission: the disclosure replaces the snapshot at once, and no later start paints it', async ({ page, browser }) => {
    const storage = await page.context().storageState({ indexedDB: true });
    const revoked = await laterContext(browser, storage, { permissions: [] });
    const later = await revoked.newPage();
    await later.clock.install({ time: AFTERNOON });
    await later.addInitScript(watchRoot);
    await later.goto('/');
    await expect(later.getByTestId('disclosure-screen')).toBeVisible();
    const { batches } = await watched(later);
    const replaced = batches.find((batch) => batch.removedSnapshot);
    // What the page could not know (the permission) the app's first frame decides, in the same task.
    expect(replaced).toMatchObject({ addedApp: true, picture: { countdown: undefined } });
    await expect.poll(() => storedSnapshot(later)).toBeNull();
    await later.reload();
    await expect(later.getByTestId('disclosure-screen')).toBeVisible();
    expect((await watched(later)).batches.some((batch) => batch.addedSnapshot)).toBe(false);
    await revoked.close();
  });
});

test('a first start without the location permission paints no snapshot and keeps none', async ({ page }) => {
  await page.addInitScript(watchRoot);
  await page.goto('/');
  await expect(page.getByTestId('disclosure-screen')).toBeVisible();
  expect((await watched(page)).batches.some((batch) => batch.addedSnapshot)).toBe(false);
  expect(await storedSnapshot(page)).toBeNull();
});

test.describe('a new window', () => {
  const TODAY = new Date(2026, 11, 19);
  test.use({ permissions: ['geolocation'], geolocation: KARTAL });

  test.beforeEach(async ({ request }) => {
    await request.post(`${official}/reset`);
    await request.post(`${fallback}/reset`);
    await request.post(official, { data: { today: isoDay(TODAY) } });
    await request.post(fallback, { data: { today: isoDay(TODAY), minuteShift: 3 } });
  });

  test('writes its days under the picture: the next start paints the new times before the app\'s code runs', async ({ page, request }) => {
    await page.clock.install({ time: new Date('2026-12-19T10:00:00+03:00') });
    await page.goto('/');
    const times = page.locator('.day-pager-static .pray-info-time, .swiper-slide-active .pray-info-time');
    await expect(times).toHaveCount(6);
    // The first start fetched; the next one starts from the stored window and keeps its picture.
    await page.reload();
    await snapshotStored(page);
    const before = await times.allTextContents();
    expect((await storedDayTimes(page))?.['2026-12-19']).toEqual(before);
    // The official site fails: the refresh brings the fallback service's window, three minutes later.
    await request.post(official, { data: { probeStatus: 503 } });
    await page.getByTestId('refresh').click();
    await expect(times).not.toHaveText(before);
    const after = await times.allTextContents();
    await expect.poll(async () => (await storedDayTimes(page))?.['2026-12-19']).toEqual(after);
    await page.route('**/upstream/**', () => undefined);
    const release = await holdAppCode(page);
    await page.reload({ waitUntil: 'domcontentloaded' });
    await expect.poll(() => paintedDay(page)).toMatchObject({ snapshot: true, appRan: false, times: after });
    await release();
    await expect(page.getByTestId('schedule-screen')).toBeVisible();
    await expect(times).toHaveText(after);

  });
});
