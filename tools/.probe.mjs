import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { startPreview } from './bench/preview.mjs';
import { seed } from './bench/seed.mjs';
const preview = await startPreview(4591);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const MARK = `
  window.__paint = new Promise((resolve) => {
    new PerformanceObserver((list) => { for (const e of list.getEntries()) if (e.identifier === 'last-time') resolve(e.renderTime); }).observe({ type: 'element', buffered: true });
  });
  new MutationObserver(() => { const el = document.querySelector('[data-last-time]'); if (el && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', 'last-time'); }).observe(document, { subtree: true, childList: true, attributes: true });
`;
const target = process.argv[2] ?? '/';
for (let i = 0; i < 3; i++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR', timezoneId: 'Europe/Istanbul', permissions: ['geolocation'] });
  const page = await context.newPage();
  await seed(page, preview.url);
  await page.addInitScript(MARK);
  if (i === 2) await browser.startTracing(page, { categories: ['devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading'] });
  await page.goto(preview.url + target);
  const paint = await page.evaluate(() => window.__paint);
  const origin = await page.evaluate(() => performance.timeOrigin);
  if (i === 2) {
    const buf = await browser.stopTracing();
    const trace = JSON.parse(buf.toString());
    const events = trace.traceEvents ?? trace;
    const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'NavigationStart');
    const t0 = nav ? nav.ts : Math.min(...events.filter((e) => e.ts).map((e) => e.ts));
    const main = events.filter((e) => e.ph === 'X' && e.dur > 2000 && ['RunTask', 'ThreadControllerImpl::RunTask'].includes(e.name));
    const interesting = events.filter((e) => e.ph === 'X' && e.dur > 1500 && /Layout|UpdateLayoutTree|Paint|EvaluateScript|v8.compile|FunctionCall|ParseHTML|CompileScript|v8.run|EventDispatch|TimerFire|FireAnimationFrame|v8.evaluateModule|RunMicrotasks|PrePaint|Commit|ParseAuthorStyleSheet/.test(e.name));
    for (const e of interesting.sort((a, b) => a.ts - b.ts)) console.log(`${((e.ts - t0) / 1000).toFixed(1).padStart(7)} +${(e.dur / 1000).toFixed(1).padStart(6)} ${e.name} ${e.args?.data?.url ?? e.args?.data?.functionName ?? ''}`);
  }
  console.log('paint', paint.toFixed(0));
  await context.close();
}
await browser.close(); preview.stop();
