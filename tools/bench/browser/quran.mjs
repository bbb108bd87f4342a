// The Quran reader in headless Chromium against the production build (`npm run bench` builds it
// first): the first and the second opening of each edition, from the press of its button to the
// dashboard on screen; the first page of a juz, from the tap on its tile to the page's text on
// screen, in a fresh browser; and the cost of turning a page in the Arabic juz reader. Prints medians.
//
// Targets: a first opening within 80 ms, a second within 30 ms; the first page of a juz within
// 100 ms; a page turn within one frame budget (16 ms of script).
// Alone: `npx vite build --config tools/bench/vite.config.ts && node tools/bench/browser/quran.mjs`.
import { chromium } from '@playwright/test';
import { ensureChromium } from '../../chromium.mjs';
import { benchPort, freePort, median, startPreview } from '../preview.mjs';
import { seed } from '../seed.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const TURNS = 30;
// BENCH_PORT + 1 when BENCH_PORT is given, else a port the system finds free.
const port = process.env.BENCH_PORT ? benchPort(1) : await freePort();
const base = `http://127.0.0.1:${port}`;

/**
 * Presses a button in the page and times, in the page, until `selector` is in the document (and,
 * with `withText`, holds text) and a frame has passed.
 */
function timeUntilShown(page, buttonText, selector, withText = false) {
  return page.evaluate(
    ([text, target, needsText]) =>
      new Promise((resolve, reject) => {
        const button = [...document.querySelectorAll('button')].find((element) => element.textContent.trim().startsWith(text));
        if (!button) {
          reject(new Error(`no button ${text}`));
          return;
        }
        const start = performance.now();
        const shown = () => {
          const element = document.querySelector(target);
          return element !== null && (!needsText || element.textContent.trim() !== '');
        };
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        button.click();
      }),
    [buttonText, selector, withText],
  );
}

async function openEditionScreen(page) {
  await seed(page, base);
  await page.goto(base);
  await page.getByRole('button', { name: "Kur'an-ı Kerim" }).click();
  await page.getByTestId('edition-screen').waitFor();
}

/** Waits until the cached copy that the first opening writes without waiting has reached IndexedDB (either store). */
async function cacheWritten(page, key) {
  const stored = () =>
    page.evaluate(
      (name) =>
        new Promise((resolve) => {
          const open = indexedDB.open('preferences');
          open.onerror = () => resolve(false);
          open.onsuccess = () => {
            const tx = open.result.transaction(['prefs', 'large'], 'readonly');
            const keys = ['prefs', 'large'].map((store) => tx.objectStore(store).getKey(name));
            tx.oncomplete = () => resolve(keys.some((request) => request.result === name));
            tx.onerror = () => resolve(false);
          };
        }),
      key,
    );
  // page.waitForFunction would take the promise itself for a true value.
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (await stored()) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`the cached copy ${key} never reached IndexedDB`);
}

async function openings(browser, code, label) {
  const first = [];
  const again = [];
  const afterRestart = [];
  for (let run = 0; run <= RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR', permissions: ['geolocation'] });
    const page = await context.newPage();
    await openEditionScreen(page);
    const cold = await timeUntilShown(page, label, '[data-testid="quran-dashboard"]');
    await cacheWritten(page, `quran_data_${code}`);
    await page.goBack();
    await page.getByTestId('edition-screen').waitFor();
    const warm = await timeUntilShown(page, label, '[data-testid="quran-dashboard"]');
    await openEditionScreen(page);
    const restarted = await timeUntilShown(page, label, '[data-testid="quran-dashboard"]');
    if (run > 0) {
      first.push(cold);
      again.push(warm);
      afterRestart.push(restarted);
    }
    await context.close();
  }
  return { first: median(first), again: median(again), afterRestart: median(afterRestart) };
}

/** The first page of juz 2 in each layout, from the tap on its tile, in a fresh browser after the first opening. */
async function firstJuzPages(browser, label) {
  const times = [];
  for (let run = 0; run <= RUNS; run += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR', permissions: ['geolocation'] });
    const page = await context.newPage();
    await openEditionScreen(page);
    await page.getByRole('button', { name: label }).click();
    await page.getByTestId('quran-dashboard').waitFor();
    const shown = await timeUntilShown(page, '2. Cüz', '.quran-pager.swiper-initialized .swiper-slide-active', true);
    if (run > 0) times.push(shown);
    await context.close();
  }
  return median(times);
}

async function pageTurns(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'tr-TR', permissions: ['geolocation'] });
  const page = await context.newPage();
  await openEditionScreen(page);
  await page.getByRole('button', { name: 'Arapça Baskı' }).click();
  await page.getByRole('button', { name: '2. Cüz', exact: true }).click();
  await page.locator('.quran-pager.swiper-initialized').waitFor();
  await page.evaluate(() => document.fonts.ready);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const scriptSeconds = async () => (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'ScriptDuration').value;

  const script = [];
  const toBar = [];
  for (let turn = 0; turn <= TURNS; turn += 1) {
    const printed = await page.getByTestId('page-info-page').textContent();
    // Resolves with the time from the key to the updated bar, once the slide has settled after its transition.
    const turned = page.evaluate(
      (before) =>
        new Promise((resolve) => {
          let pressed = 0;
          let latency = 0;
          window.addEventListener('keydown', () => (pressed = performance.now()), { capture: true, once: true });
          const bar = document.querySelector('[data-testid="page-info-page"]');
          const observer = new MutationObserver(() => {
            if (bar.textContent === before) return;
            observer.disconnect();
            latency = performance.now() - pressed;
          });
          observer.observe(bar, { childList: true, characterData: true, subtree: true });
          document.querySelector('.quran-pager .swiper-wrapper').addEventListener(
            'transitionend',
            () => requestAnimationFrame(() => setTimeout(() => resolve(latency), 0)),
            { once: true },
          );
        }),
      printed,
    );
    const before = await scriptSeconds();
    await page.keyboard.press('ArrowLeft');
    const latency = await turned;
    const spent = (await scriptSeconds()) - before;
    if (turn > 0) {
      toBar.push(latency);
      script.push(spent * 1000);
    }
  }
  await context.close();
  return { script: median(script), toBar: median(toBar) };
}

const executablePath = ensureChromium();
const preview = await startPreview(port);
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
try {
  const fmt = (ms) => `${ms.toFixed(1)} ms`;
  for (const [code, label] of [
    ['ar', 'Arapça Baskı'],
    ['tr', 'Türkçe Meal'],
  ]) {
    const result = await openings(browser, code, label);
    console.log(
      `quran_data_${code}: first opening ${fmt(result.first)}, second opening ${fmt(result.again)}, ` +
        `second opening after a restart ${fmt(result.afterRestart)} (medians of ${RUNS})`,
    );
  }
  for (const label of ['Arapça Baskı', 'Türkçe Meal']) {
    console.log(`${label}: first page of juz 2 ${fmt(await firstJuzPages(browser, label))} from the tap (median of ${RUNS})`);
  }
  const turns = await pageTurns(browser);
  console.log(`Arabic juz reader page turn: ${fmt(turns.script)} of script, key to updated bar ${fmt(turns.toBar)} (medians of ${TURNS})`);
} finally {
  await browser.close();
  preview.stop();
}
