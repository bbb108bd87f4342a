import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { fixtureTimes } from '../fixtures/calendar-texts';
import { loopback, TEST_PORTS } from '../ports';
import { installed } from './support/app-state';

// The browser tests block service workers elsewhere; these are about the app's own.
test.use({ serviceWorkers: 'allow', permissions: ['geolocation'], geolocation: { latitude: 40.9137, longitude: 29.1583 } });

const todayTimes = () => {
  const t = fixtureTimes(new Date());
  return [t.imsak, t.gunes, t.ogle, t.ikindi, t.aksam, t.yatsi];
};

async function openArabicEdition(page: Page): Promise<void> {
  await page.getByRole('button', { name: "Kur'an-ı Kerim" }).click();
  await expect(page.getByTestId('edition-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Arapça Baskı' }).click();
  await expect(page.getByTestId('quran-dashboard')).toBeVisible();
}

async function openJuz(page: Page, juz: number, printedPage: number): Promise<void> {
  await page.getByRole('button', { name: `${juz}. Cüz`, exact: true }).click();
  await expect(page.getByTestId('juz-page-arabic')).toBeVisible();
  await expect(page.getByTestId('page-info-page')).toHaveText(`Sayfa ${printedPage}`);
  await expect(page.locator('.swiper-slide-active .arabic-page-text')).not.toBeEmpty();
}

const inWorkerCache = (page: Page, path: string) => page.evaluate(async (file) => (await caches.match(file)) !== undefined, path);

test('installed, the app opens offline with the stored window, and the Quran reader at any juz of the edition read before', async ({ page, context, request }) => {
  for (const name of ['official', 'fallback'] as const) await request.post(`${loopback(TEST_PORTS[name])}/__control/reset`);
  await page.goto('/');
  const today = page.locator('.swiper-slide[data-day-index="5"] .pray-info-time');
  await expect(today).toHaveText(todayTimes());
  await installed(page);
  await openArabicEdition(page);
  await openJuz(page, 2, 22);
  // One juz read brings the whole edition into the worker's cache.
  await expect.poll(() => inWorkerCache(page, 'assets/quran_data_ar/juz-30.json')).toBe(true);
  expect(await inWorkerCache(page, 'assets/quran_data_tr/index.json')).toBe(false);

  await context.setOffline(true);
  await page.reload();
  await expect(today).toHaveText(todayTimes());
  await expect(page.getByTestId('place')).toHaveText('Cevizli Mahallesi\nKartal');
  await openArabicEdition(page);
  await openJuz(page, 2, 22);
  await page.goBack();
  await openJuz(page, 30, 582);
});

/** Width and height from a PNG's IHDR chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('the web manifest is valid and makes the app installable: name, icons of 192 and 512 pixels, start address, display', async ({ page }) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const cdp = await page.context().newCDPSession(page);
  const { errors } = (await cdp.send('Page.getAppManifest')) as { errors: { message: string }[] };
  expect(errors).toEqual([]);

  const manifest = (await (await page.request.get(href as string)).json()) as {
    name: string;
    start_url: string;
    display: string;
    orientation: string;
    theme_color: string;
    icons: { src: string; sizes: string; type: string }[];
  };
  expect(manifest).toMatchObject({ name: 'Namaz Vakitleri', start_url: '.', display: 'standalone', orientation: 'portrait', theme_color: '#1B5E20' });
  for (const size of [192, 512]) {
    const icon = manifest.icons.find((entry) => entry.sizes === `${size}x${size}`);
    expect(icon?.type).toBe('image/png');
    const response = await page.request.get(new URL(icon?.src ?? '', new URL(href as string, page.url())).href);
    expect(response.headers()['content-type']).toBe('image/png');
    expect(pngSize(await response.body())).toEqual({ width: size, height: size });
  }
  await installed(page);
  // The one error left is the test browser's own: its contexts are incognito windows.
  const installability = async () =>
    ((await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] }).installabilityErrors.map((error) => error.errorId);
  await expect.poll(installability).toEqual(['in-incognito']);
});
