// The packaged reference documents decoded on the main thread of headless Chromium, as the app
// reads them: the document's JSON, then the JSON text of its "source" field. Runs once as the
// machine is and once with the CPU slowed four times (about a mid-range phone). Prints medians.
import { chromium } from '@playwright/test';
import { ensureChromium } from '../../chromium.mjs';
import { benchPort, median, startPreview } from '../preview.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 51);
const port = benchPort(2);

const preview = await startPreview(port);
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? ensureChromium() });
try {
  const page = await browser.newPage();
  await page.goto(`${preview.url}/documents/fixedLocationList/index.json`);
  const cdp = await page.context().newCDPSession(page);
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    for (const path of ['diyanetCityMap_TR_V2/map.json', 'fixedLocationList/DE.json']) {
      const times = await page.evaluate(
        async ({ url, runs }) => {
          const text = await (await fetch(url)).text();
          const result = [];
          for (let run = 0; run <= runs; run += 1) {
            const start = performance.now();
            JSON.parse(JSON.parse(text).source);
            if (run > 0) result.push(performance.now() - start);
          }
          return result;
        },
        { url: `/documents/${path}`, runs: RUNS },
      );
      console.log(`${path}: decoded on the main thread in ${median(times).toFixed(2)} ms (median of ${RUNS}, CPU ×${rate})`);
    }
  }
} finally {
  await browser.close();
  preview.stop();
}
