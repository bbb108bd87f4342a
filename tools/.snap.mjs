import { chromium } from '@playwright/test';
import { startPreview } from './bench/preview.mjs';
import { seed } from './bench/seed.mjs';
const preview = await startPreview(4591);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR', timezoneId: 'Europe/Istanbul', permissions: ['geolocation'] });
const page = await context.newPage();
page.on('console', (m) => console.log('console:', m.text()));
await seed(page, preview.url);
await page.goto(preview.url + '/');
await page.waitForSelector('[data-last-time]');
await page.waitForFunction(() => localStorage.getItem('screenSnapshot'));
const snap = await page.evaluate(() => localStorage.getItem('screenSnapshot'));
console.log('snapshot length', snap.length);
await page.addInitScript(() => {
  window.__log = [];
  new MutationObserver((records) => {
    const added = records.flatMap((r) => [...r.addedNodes]).filter((n) => n.nodeType === 1).map((n) => `${n.tagName}${n.hasAttribute('data-snapshot') ? '[snap]' : ''}`);
    const removed = records.flatMap((r) => [...r.removedNodes]).filter((n) => n.nodeType === 1).map((n) => `${n.tagName}${n.hasAttribute('data-snapshot') ? '[snap]' : ''}`);
    if (records.some((r) => r.target.id === 'root')) window.__log.push(`${performance.now().toFixed(0)} +${added} -${removed} countdown=${document.querySelector('[data-countdown]')?.textContent}`);
  }).observe(document, { subtree: true, childList: true });
});
await page.goto('about:blank');
await page.goto(preview.url + '/');
await page.waitForSelector('[data-testid=countdown]');
await page.waitForTimeout(500);
console.log((await page.evaluate(() => window.__log)).join('\n'));
await browser.close(); preview.stop();
