// Start-up of the production build to the first prayer time on screen, from a valid cache, as a
// ratio to a static floor page loaded in turn in the same headless Chromium; the gzipped
// JavaScript loaded before that paint; and the main thread's busy share during idle countdown.
import { chromium } from '@playwright/test';
import { copyFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { median, startPreview } from '../preview.mjs';
import { seed } from '../seed.mjs';

const LOADS = Number(process.env.BENCH_LOADS ?? 15);
const PORT = Number(process.env.BENCH_PORT ?? 4390);
const IDLE_MS = 10_000;

copyFileSync(new URL('../../../../shared/bench/floor.html', import.meta.url), new URL('../../../dist/__floor.html', import.meta.url));

const MARK_SCRIPT = `
  window.__paint = new Promise((resolve) => {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.identifier === 'last-time') resolve(entry.renderTime || entry.loadTime);
    }).observe({ type: 'element', buffered: true });
  });
  new MutationObserver(() => {
    const el = document.querySelector('[data-last-time]');
    if (el && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'last-time');
  }).observe(document, { subtree: true, childList: true, attributes: true });
`;

async function load(browser, url, target) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    permissions: ['geolocation'],
    geolocation: { latitude: 41.0082, longitude: 28.9784 },
  });
  const page = await context.newPage();
  if (target === 'app') await seed(page, url);
  await page.addInitScript(MARK_SCRIPT);
  const scripts = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response);
  });
  await page.goto(target === 'app' ? `${url}/` : `${url}/__floor.html`);
  const paint = await page.evaluate(() => window.__paint);
  return { context, page, paint, scripts };
}

async function gzippedScriptBytes(responses, paint, page) {
  const origin = await page.evaluate(() => performance.timeOrigin);
  let total = 0;
  const names = [];
  for (const response of responses) {
    const timing = response.request().timing();
    if (timing.startTime - origin > paint) continue;
    const size = gzipSync(await response.body()).length;
    total += size;
    names.push(`${new URL(response.url()).pathname} ${(size / 1024).toFixed(1)} KiB`);
  }
  console.log(`scripts requested before the paint: ${names.join(', ')}`);
  return total;
}

async function busyShare(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metric = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
  const before = await metric();
  await page.waitForTimeout(IDLE_MS);
  const after = await metric();
  return (after - before) / (IDLE_MS / 1000);
}

const preview = await startPreview(PORT);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
try {
  for (const target of ['floor', 'app']) (await load(browser, preview.url, target)).context.close();
  const times = { floor: [], app: [] };
  let appScripts = 0;
  for (let i = 0; i < LOADS; i += 1) {
    for (const target of ['floor', 'app']) {
      const run = await load(browser, preview.url, target);
      times[target].push(run.paint);
      if (target === 'app' && i === 0) appScripts = await gzippedScriptBytes(run.scripts, run.paint, run.page);
      await run.context.close();
    }
  }
  const floor = median(times.floor);
  const app = median(times.app);
  console.log(`start-up to the last prayer time painted, medians of ${LOADS} loads: floor ${floor.toFixed(0)} ms, app ${app.toFixed(0)} ms, ratio ${(app / floor).toFixed(2)} (target ≤ 2.0)`);
  console.log(`JavaScript before that paint: ${(appScripts / 1024).toFixed(1)} KiB gzipped (target ≤ 120 KiB)`);

  const idle = { floor: 0, app: 0 };
  for (const target of ['floor', 'app']) {
    const run = await load(browser, preview.url, target);
    await run.page.waitForTimeout(2000);
    idle[target] = await busyShare(run.page);
    await run.context.close();
  }
  console.log(
    `main thread busy during ${IDLE_MS / 1000} s of idle: app ${(idle.app * 100).toFixed(2)} %, floor ${(idle.floor * 100).toFixed(2)} % (target: countdown < 0.5 %)`,
  );
} finally {
  await browser.close();
  preview.stop();
}
