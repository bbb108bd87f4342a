import { chromium } from '@playwright/test';
import { startPreview } from './bench/preview.mjs';
import { seed } from './bench/seed.mjs';
const preview = await startPreview(4591);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
const CONTEXT = { viewport: { width: 390, height: 844 }, locale: 'tr-TR', timezoneId: 'Europe/Istanbul', permissions: ['geolocation'], serviceWorkers: 'block' };
const ctx0 = await browser.newContext(CONTEXT);
const p0 = await ctx0.newPage();
await seed(p0, preview.url);
await p0.goto(preview.url + '/');
await p0.waitForFunction(() => localStorage.getItem('screenSnapshot'));
await p0.waitForTimeout(1000);
const state = await ctx0.storageState({ indexedDB: true });
await ctx0.close();
const MARK = `window.__paint = new Promise((resolve) => { new PerformanceObserver((list) => { for (const e of list.getEntries()) if (e.identifier === 'last-time') resolve(e.renderTime); }).observe({ type: 'element', buffered: true }); });
  new MutationObserver(() => { const el = document.querySelector('[data-last-time]'); if (el && !el.hasAttribute('elementtiming')) { el.setAttribute('elementtiming', 'last-time'); window.__marked = performance.now(); } }).observe(document, { subtree: true, childList: true, attributes: true });`;
for (let i = 0; i < 5; i++) {
  for (const target of ['floor', 'later']) {
    const context = await browser.newContext({ ...CONTEXT, storageState: target === 'floor' ? undefined : state });
    const page = await context.newPage();
    await page.addInitScript(MARK);
    await page.goto(preview.url + (target === 'floor' ? '/__floor.html' : '/'));
    const paint = await page.evaluate(() => window.__paint);
    const info = await page.evaluate(() => { const n = performance.getEntriesByType('navigation')[0]; const r = performance.getEntriesByType('resource').filter((e) => /\.css|index-.*\.js/.test(e.name)).map((e) => `${e.name.split('/').pop().slice(0, 8)} ${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)}`).join(' '); return `req ${n.requestStart.toFixed(0)} resp ${n.responseStart.toFixed(0)}-${n.responseEnd.toFixed(0)} int ${n.domInteractive.toFixed(0)} s0 ${window.__s0?.toFixed(0)} a ${window.__a?.toFixed(0)} b ${window.__b?.toFixed(0)} c ${window.__c?.toFixed(0)} e ${window.__e?.toFixed(0)} d ${window.__d?.toFixed(0)} ${r}`; });
    console.log(target.padEnd(6), paint.toFixed(0).padStart(4), info);
    await context.close();
  }
}
await browser.close(); preview.stop();
