import { chromium } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { startPreview } from './bench/preview.mjs';
import { seed } from './bench/seed.mjs';
const preview = await startPreview(4591);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const CONTEXT = { viewport: { width: 390, height: 844 }, locale: 'tr-TR', timezoneId: 'Europe/Istanbul', permissions: ['geolocation'], serviceWorkers: 'block' };
const ctx0 = await browser.newContext(CONTEXT);
const p0 = await ctx0.newPage();
await seed(p0, preview.url);
await p0.goto(preview.url + '/');
await p0.waitForFunction(() => localStorage.getItem('screenSnapshot'));
const snapshot = JSON.parse(await p0.evaluate(() => localStorage.getItem('screenSnapshot')));
await ctx0.close();
const css = readdirSync('dist-bench/assets').filter((f) => f.startsWith('index-') && f.endsWith('.css')).map((f) => readFileSync('dist-bench/assets/' + f, 'utf8')).join('\n');
async function once(extraCss, html) {
    const context = await browser.newContext(CONTEXT);
    const page = await context.newPage();
    await page.goto(preview.url + '/lang/tr.json');
    await page.setContent(`<!doctype html><html><head><style>${css}\n${extraCss}</style></head><body><div id=root></div><script>
      const t0 = performance.now(); document.getElementById('root').innerHTML = ${JSON.stringify(html)}; const t1 = performance.now(); document.body.offsetHeight; window.__t = performance.now() - t1;</script></body></html>`);
    const t = await page.evaluate(() => window.__t);
    await context.close();
    return t;
}
const variants = {
  'as is': '',
  'btn inherit': '.schedule-screen button { font: inherit; }',
  'btn+700': '.schedule-screen button { font: inherit; } .schedule-place, .ts-card-body { font-weight: 700 !important; }',
  'btn+700+noglyph': '.schedule-screen button { font: inherit; } .schedule-place, .ts-card-body { font-weight: 700 !important; } .packaged-glyph { font-family: inherit !important; }',
  'noglyph': '.packaged-glyph { font-family: inherit !important; }',
  'one font': '* { font: 20px/1.2 sans-serif !important; }',
};
const results = Object.fromEntries(Object.keys(variants).map((k) => [k, []]));
for (let i = 0; i < 21; i++) for (const [k, v] of Object.entries(variants)) results[k].push(await once(v, snapshot.html));
for (const [k, v] of Object.entries(results)) console.log(k.padEnd(20), v.sort((a, b) => a - b)[10].toFixed(1));
await browser.close(); preview.stop();
