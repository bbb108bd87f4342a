import { chromium } from '@playwright/test';
import { startPreview } from './bench/preview.mjs';
import { seed } from './bench/seed.mjs';
const preview = await startPreview(4591);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const CONTEXT = { viewport: { width: 390, height: 844 }, locale: 'tr-TR', timezoneId: 'Europe/Istanbul', permissions: ['geolocation'], serviceWorkers: 'block' };
const ctx0 = await browser.newContext(CONTEXT);
const p0 = await ctx0.newPage();
await seed(p0, preview.url);
await p0.goto(preview.url + '/');
console.log('loaded'); await p0.waitForFunction(() => localStorage.getItem('screenSnapshot'), null, { timeout: 10000 }); console.log('snap');
await p0.waitForTimeout(1500);
const state = await ctx0.storageState({ indexedDB: true });
await ctx0.close();
const MARK = `window.__paint = new Promise((resolve) => { new PerformanceObserver((list) => { for (const e of list.getEntries()) if (e.identifier === 'last-time') resolve(e.renderTime); }).observe({ type: 'element', buffered: true }); });
  new MutationObserver(() => { const el = document.querySelector('[data-last-time]'); if (el && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'last-time'); }).observe(document, { subtree: true, childList: true, attributes: true });`;
for (let i = 0; i < 3; i++) {
  const context = await browser.newContext({ ...CONTEXT, storageState: state });
  const page = await context.newPage();
  await page.addInitScript(MARK);
  if (i === 2) await browser.startTracing(page, { categories: ['devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline', 'loading', 'blink.user_timing', 'blink'] });
  await page.goto(preview.url + '/');
  const paint = await page.evaluate(() => window.__paint);
  const res = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => `${r.name.replace(location.origin, '')} ${r.startTime.toFixed(0)}-${r.responseEnd.toFixed(0)}`).join(' | '));
  if (i === 2) {
    const trace = JSON.parse((await browser.stopTracing()).toString());
    const events = trace.traceEvents ?? trace;
    const nav = events.find((e) => e.name === 'navigationStart') ?? events.find((e) => e.name === 'ResourceSendRequest');
    const t0 = nav.ts;
    const interesting = events.filter((e) => e.ph === 'X' && e.dur > 1000 && /Layout|UpdateLayoutTree|Paint|EvaluateScript|v8.compile|FunctionCall|ParseHTML|v8.evaluateModule|RunMicrotasks|PrePaint|Commit|ParseAuthorStyleSheet|TimerFire|HTMLDocumentParser|ScriptRunner/.test(e.name));
    for (const e of interesting.sort((a, b) => a.ts - b.ts)) console.log(`${((e.ts - t0) / 1000).toFixed(1).padStart(7)} +${(e.dur / 1000).toFixed(1).padStart(6)} ${e.name} ${e.args?.data?.url ?? ''}`);
  }
  console.log('paint', paint.toFixed(0), res);
  await context.close();
}
await browser.close(); preview.stop();
