import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const r = [];
for (let i = 0; i < 9; i++) {
  const context = await browser.newContext({ locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });
  const page = await context.newPage();
  await page.setContent(`<script>const t0 = performance.now(); const l = new Intl.Locale(navigator.language); const t1 = performance.now(); const d = new Date(); d.getHours(); const t2 = performance.now(); const t3 = performance.now(); window.__t = [t1 - t0, t2 - t1, t3 - t2];</script>`);
  r.push(await page.evaluate(() => window.__t));
  await context.close();
}
console.log(r.map((x) => x.map((v) => v.toFixed(1)).join(' ')).join('\n'));
await browser.close();
