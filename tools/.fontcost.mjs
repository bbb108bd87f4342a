import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const FAM = `system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;
function page(combos, family = FAM) {
  return `<!doctype html><html><body style="font-family:${family}"><div id=x></div><script>
  const combos = ${JSON.stringify(combos)};
  const t0 = performance.now();
  const x = document.getElementById('x');
  for (const [size, weight] of combos) { const s = document.createElement('div'); s.textContent = 'İmsak 06:41 Güneş'; s.style.fontSize = size + 'px'; s.style.fontWeight = weight; x.appendChild(s); }
  document.body.offsetHeight;
  window.__t = performance.now() - t0;
  </script></body></html>`;
}
async function measure(combos, family) {
  const times = [];
  for (let i = 0; i < 7; i++) {
    const context = await browser.newContext();
    const p = await context.newPage();
    await p.setContent(page(combos, family));
    times.push(await p.evaluate(() => window.__t));
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[3].toFixed(1);
}
const sizes = (n, w) => Array.from({ length: n }, (_, i) => [14 + i * 3, w]);
console.log('1 combo', await measure(sizes(1, 400)));
console.log('5 sizes same weight', await measure(sizes(5, 400)));
console.log('11 sizes same weight', await measure(sizes(11, 400)));
console.log('11 same size, 1 weight', await measure(Array.from({ length: 11 }, () => [20, 400])));
console.log('4 weights same size', await measure([[20, 300], [20, 400], [20, 600], [20, 700]]));
console.log('11 sizes, sans-serif only', await measure(sizes(11, 400), 'sans-serif'));
console.log('5 sizes, sans-serif only', await measure(sizes(5, 400), 'sans-serif'));
await browser.close();
