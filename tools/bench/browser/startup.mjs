// Start-up of the production build to today's last prayer time on screen, as a ratio to a static
// floor page (the shared floor.html) loaded in turn in the same headless Chromium, for three starts:
//
// - a later start, as a phone has it: an earlier visit of the app today has stored what the app
//   stores (the day window and its other values in IndexedDB, the main screen's picture and its
//   days in localStorage), and the load starts from that storage alone (a new context: cold HTTP
//   cache);
// - the first start of a day: the earlier visit was yesterday, so its window holds today one place
//   later and its picture is of yesterday;
// - a first visit with a valid stored window but no picture (the later start's storage without
//   it), so that the path without the picture cannot get slower unseen.
//
// Then the same with the CPU slowed four times (a cheap phone), the floor slowed the same. Also:
// the gzipped JavaScript requested before that paint and the app's start-up code (the entry and
// the chunks it imports, which every start that paints no picture waits for; a start with a
// picture requests it only after the picture's frame), and the main thread's busy share while the
// main screen idles with its countdown running, against a bare once-a-second text.
//
// BENCH_LOADS=N changes the loads per start (15), BENCH_IDLE_PAIRS=N the idle windows' pairs (9);
// BENCH_ONLY=idle runs the idle part alone.
import { chromium } from '@playwright/test';
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { BENCH_OUT_DIR, benchPort, median, startPreview } from '../preview.mjs';
import { seed } from '../seed.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 15);
/** Only the idle part, with BENCH_ONLY=idle: for work on the idle screen, without the start-ups' loads. */
const IDLE_ONLY = process.env.BENCH_ONLY === 'idle';
const IDLE_MS = 20_000;
// One window varies by a tenth of a percent point on a shared machine, more than the app's share
// differs from the bare page's: windows of the two pages are taken in pairs, one just after the
// other (each pair in the other order than the last), and the median of the pairs' ratios is the
// figure, so that a burst of other work on the machine moves one pair, not the result.
const IDLE_PAIRS = Number(process.env.BENCH_IDLE_PAIRS ?? 9);
const SNAPSHOT_KEY = 'screenSnapshot';
/** Chromium's CPU throttling rate of the cheap-phone pass. */
const SLOW_CPU = 4;
const DAY_MS = 24 * 60 * 60 * 1000;
/** The upstream forwarding points at a closed port: no outside service is asked or measured. */
const NOWHERE = 'http://127.0.0.1:9';

const FLOOR = new URL('../../../../shared/bench/floor.html', import.meta.url);
copyFileSync(FLOOR, new URL('__floor.html', BENCH_OUT_DIR));
// The floor with the least a countdown costs: one text written just after each whole second, no
// framework. The browser's own work for that frame is what an idle countdown cannot go below.
const TICK = `<script>(function tick(){document.getElementById('t6').textContent=new Date().toLocaleTimeString();setTimeout(tick,1001-Date.now()%1000);})();</script>`;
writeFileSync(new URL('__floor-ticking.html', BENCH_OUT_DIR), readFileSync(FLOOR, 'utf8').replace('</body>', `${TICK}</body>`));

const MARK_SCRIPT = `
  window.__paint = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.identifier === 'last-time') resolve(entry.renderTime || entry.loadTime);
    }).observe({ type: 'element', buffered: true });
  });
  new MutationObserver(() => {
    const el = document.querySelector('[data-last-time]');
    if (el && !el.hasAttribute('elementtiming')) {
      el.setAttribute('elementtiming', 'last-time');
      // The first element marked is the first painted: the page's snapshot or the app's own.
      window.__paintedBy ??= el.closest('[data-snapshot]') ? 'snapshot' : 'app';
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

const CONTEXT = {
  viewport: { width: 390, height: 844 },
  locale: 'tr-TR',
  timezoneId: 'Europe/Istanbul',
  permissions: ['geolocation'],
  geolocation: { latitude: 41.0082, longitude: 28.9784 },
  // The app's service worker would precache every file while a load is measured.
  serviceWorkers: 'block',
};

/**
 * A real earlier visit, `daysAgo` days before now: the day window is stored as a fetch would have
 * left it, then the app starts from it and stores what it stores (its picture included). Gives
 * that storage, and the same without the picture.
 */
async function earlierVisit(browser, url, daysAgo) {
  const context = await browser.newContext(CONTEXT);
  if (daysAgo > 0) await context.clock.install({ time: Date.now() - daysAgo * DAY_MS });
  const page = await context.newPage();
  await seed(page, url);
  await page.goto(`${url}/`);
  await page.waitForFunction((key) => localStorage.getItem(key) !== null, SNAPSHOT_KEY);
  // The start's own writes (the rating prompt's launch count) have reached the store.
  await page.waitForFunction(
    () =>
      new Promise((resolve) => {
        const open = indexedDB.open('preferences');
        open.onsuccess = () => {
          const request = open.result.transaction('prefs', 'readonly').objectStore('prefs').get('rateApp_launches');
          request.onsuccess = () => resolve(request.result !== undefined);
          request.onerror = () => resolve(false);
        };
        open.onerror = () => resolve(false);
      }),
  );
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  const withoutSnapshot = {
    ...state,
    origins: state.origins.map((origin) => ({ ...origin, localStorage: origin.localStorage.filter((item) => !item.name.startsWith(SNAPSHOT_KEY)) })),
  };
  return { with: state, without: withoutSnapshot };
}

async function load(browser, url, target, storage, cpuRate = 1) {
  const context = await browser.newContext({ ...CONTEXT, storageState: storage[target] });
  const page = await context.newPage();
  if (cpuRate !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript(MARK_SCRIPT);
  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response);
  });
  const path = { floor: '/__floor.html', ticking: '/__floor-ticking.html' }[target] ?? '/';
  await page.goto(`${url}${path}`);
  const paint = await page.evaluate(() => window.__paint);
  const painted = await page.evaluate(() => window.__paintedBy);
  return { context, page, paint, scripts, painted };
}

async function gzippedScriptsBeforePaint(run) {
  const origin = await run.page.evaluate(() => performance.timeOrigin);
  let total = 0;
  const names = [];
  for (const response of run.scripts) {
    if (response.request().timing().startTime - origin > run.paint) continue;
    const size = gzipSync(await response.body()).length;
    total += size;
    names.push(`${new URL(response.url()).pathname} ${(size / 1024).toFixed(1)} KiB`);
  }
  return { total, names };
}

/** The entry and the chunks it imports, as the built page names them for its inline script to request. */
function startUpCode() {
  const html = readFileSync(new URL('index.html', BENCH_OUT_DIR), 'utf8');
  const files = [...html.matchAll(/<meta name="app-entry(?:-import)?" content="\/([^"]+)">/g)].map((match) => match[1]);
  let total = 0;
  const names = files.map((file) => {
    const size = gzipSync(readFileSync(new URL(file, BENCH_OUT_DIR))).length;
    total += size;
    return `/${file} ${(size / 1024).toFixed(1)} KiB`;
  });
  if (names.length === 0) throw new Error('the built index.html names no app entry');
  return { total, names };
}

/**
 * The main thread's share of one idle window, as the time its tasks took (`busy`) and as the CPU
 * time it used (`cpu`): a task that another process on the machine held up lasts longer without
 * costing more, so the second moves less from window to window on a shared machine.
 */
async function idleShares(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metrics = async () => Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const before = await metrics();
  await page.waitForTimeout(IDLE_MS);
  const after = await metrics();
  const share = (name) => (after[name] - before[name]) / (IDLE_MS / 1000);
  return { busy: share('TaskDuration'), cpu: share('ThreadTime') };
}

/** Loads of each target in turn (one warm-up of each thrown away): the paint times, what painted, the first load's scripts. */
async function pass(browser, url, storage, targets, cpuRate) {
  for (const target of targets) await (await load(browser, url, target, storage, cpuRate)).context.close();
  const times = Object.fromEntries(targets.map((target) => [target, []]));
  const painted = Object.fromEntries(targets.map((target) => [target, new Set()]));
  const scripts = {};
  for (let i = 0; i < LOADS; i += 1) {
    for (const target of targets) {
      const run = await load(browser, url, target, storage, cpuRate);
      times[target].push(run.paint);
      painted[target].add(run.painted);
      if (i === 0 && target !== 'floor') scripts[target] = await gzippedScriptsBeforePaint(run);
      await run.context.close();
    }
  }
  return { times, painted, scripts };
}

/** The main thread's shares of each idle window: the app's main screen and the bare once-a-second text in pairs, the still floor once. */
async function idlePass(browser, url, storage) {
  const windowOf = async (target) => {
    const run = await load(browser, url, target, storage);
    await run.page.waitForTimeout(2000);
    const shares = await idleShares(run.page);
    await run.context.close();
    return shares;
  };
  const floor = await windowOf('floor');
  const pairs = [];
  for (let i = 0; i < IDLE_PAIRS; i += 1) {
    const order = i % 2 ? ['later', 'ticking'] : ['ticking', 'later'];
    const pair = {};
    for (const target of order) pair[target] = await windowOf(target);
    pairs.push(pair);
  }
  const percent = (value) => `${(value * 100).toFixed(3)} %`;
  console.log(`main thread while idle, ${IDLE_PAIRS} pairs of ${IDLE_MS / 1000}-s windows of the app and the bare once-a-second text taken in turn (medians):`);
  for (const [share, what] of [['busy', 'busy (its tasks\' time)'], ['cpu', 'CPU time']]) {
    const ratio = median(pairs.map((pair) => pair.later[share] / pair.ticking[share]));
    console.log(
      `  ${what}: app ${percent(median(pairs.map((pair) => pair.later[share])))}, bare ${percent(median(pairs.map((pair) => pair.ticking[share])))}, median of the pairs' ratios ${ratio.toFixed(2)} (target ≤ 1.2); still floor ${percent(floor[share])}`,
    );
    console.log(`    pairs (app/bare, %): ${pairs.map((pair) => `${(pair.later[share] * 100).toFixed(3)}/${(pair.ticking[share] * 100).toFixed(3)}`).join(', ')}`);
  }
}

const STARTS = [
  ['day', 'first start of a day (window holding today, yesterday\'s picture)', 1.6, 2.0],
  ['later', 'later start the same day (picture of today)', 1.3, 2.0],
  ['first', 'first visit without any picture (valid stored window)', 2.5, undefined],
];

function report({ times, painted }, heading, targetOf) {
  const floor = median(times.floor);
  console.log(`${heading}, medians of ${LOADS} loads each, taken in turn; floor ${floor.toFixed(0)} ms`);
  for (const [target, what, ...targets] of STARTS) {
    const limit = targetOf(targets);
    const ratio = median(times[target]) / floor;
    console.log(
      `  ${what}: ${median(times[target]).toFixed(0)} ms, ratio ${ratio.toFixed(2)}${limit === undefined ? '' : ` (target ≤ ${limit})`}, painted by: ${[...painted[target]].join(', ')}`,
    );
  }
}

const preview = await startPreview(benchPort(0), { VITE_OFFICIAL_SITE_URL: NOWHERE, VITE_FALLBACK_SERVICE_URL: NOWHERE, VITE_REVERSE_GEOCODER_URL: NOWHERE });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  const today = await earlierVisit(browser, preview.url, 0);
  if (!IDLE_ONLY) {
    const yesterday = await earlierVisit(browser, preview.url, 1);
    const storage = { later: today.with, first: today.without, day: yesterday.with };
    const targets = ['floor', 'day', 'later', 'first'];
    const normal = await pass(browser, preview.url, storage, targets, 1);
    report(normal, 'start-up to the last prayer time painted', ([limit]) => limit);
    for (const target of ['day', 'later', 'first']) {
      const { total, names } = normal.scripts[target];
      console.log(`JavaScript requested before that paint, ${target}: ${(total / 1024).toFixed(1)} KiB gzipped${target === 'later' ? ' (target ≤ 60 KiB)' : ''}: ${names.join(', ') || 'none'}`);
    }
    const startCode = startUpCode();
    console.log(`the app's start-up code: ${(startCode.total / 1024).toFixed(1)} KiB gzipped (target ≤ 60 KiB): ${startCode.names.join(', ')}`);
    const slow = await pass(browser, preview.url, storage, targets, SLOW_CPU);
    report(slow, `the same with the CPU slowed ${SLOW_CPU} times (floor too)`, ([, limit]) => limit);
  }
  await idlePass(browser, preview.url, { later: today.with });
} finally {
  await browser.close();
  preview.stop();
}
