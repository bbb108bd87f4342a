import { chromium } from '@playwright/test';
import { startPreview } from './bench/preview.mjs';
import { seed } from './bench/seed.mjs';
const preview = await startPreview(4591);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR', timezoneId: 'Europe/Istanbul', permissions: ['geolocation'] });
const page = await context.newPage();
await seed(page, preview.url);
await page.goto(preview.url + (process.argv[2] ?? '/'));
await page.waitForSelector('[data-last-time]');
const combos = await page.evaluate(() => {
  const seen = new Map();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const node = walker.currentNode;
    if (!node.textContent.trim()) continue;
    const s = getComputedStyle(node.parentElement);
    const key = `${s.fontFamily} | ${s.fontSize} | ${s.fontWeight} | ${s.fontStyle}`;
    seen.set(key, [...(seen.get(key) ?? []), node.textContent.trim().slice(0, 12)]);
  }
  return [...seen].map(([k, v]) => `${k}  <- ${v.slice(0, 4).join(', ')}`);
});
console.log(combos.join('\n'));
await browser.close(); preview.stop();
