import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

// Cevizli in Kartal, a place the stand-in geocoder knows, so that the main screen shows its shortcuts.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.9137, longitude: 29.1583 } });

const RED = 'rgb(244, 67, 54)';
const WHITE = 'rgb(255, 255, 255)';

/** Writes one text preference straight into the app's IndexedDB store; the app reads it at its next start. */
async function storeText(page: Page, key: string, text: string): Promise<void> {
  await page.evaluate(
    ([name, value]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('preferences');
        open.onerror = () => reject(new Error('no preference database'));
        open.onsuccess = () => {
          const tx = open.result.transaction('prefs', 'readwrite');
          tx.objectStore('prefs').put({ key: name, value: { kind: 'string', value } });
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(new Error('write failed'));
        };
      }),
    [key, text] as const,
  );
}

/** Waits until the copy of an edition that the first opening caches without waiting has reached IndexedDB (either store). */
async function editionCached(page: Page, key: string): Promise<void> {
  const stored = () =>
    page.evaluate(
      (name) =>
        new Promise<boolean>((resolve) => {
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
  await expect.poll(stored).toBe(true);
}

/** The packaged edition files the page asks for, in order. */
function editionReads(page: Page): string[] {
  const reads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/assets/quran_data_')) reads.push(new URL(request.url()).pathname);
  });
  return reads;
}

async function openEditionScreen(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: "Kur'an-ı Kerim" }).click();
  await expect(page.getByTestId('edition-screen')).toBeVisible();
}

async function openEdition(page: Page, label: 'Arapça Baskı' | 'Türkçe Meal'): Promise<void> {
  await page.getByRole('button', { name: label }).click();
  await expect(page.getByTestId('quran-dashboard')).toBeVisible();
}

/** Back from a reader to the dashboard, and from there to the edition screen, each step on screen before the next. */
async function backFromReaderToEditionScreen(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId('quran-dashboard')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('edition-screen')).toBeVisible();
}

/** Waits until the reader's pager has started, so that it takes drags and keys. */
async function pagerReady(page: Page): Promise<void> {
  await expect(page.locator('.quran-pager.swiper-initialized')).toBeVisible();
}

async function openJuz(page: Page, juz: number): Promise<void> {
  await page.getByRole('button', { name: `${juz}. Cüz`, exact: true }).click();
  await pagerReady(page);
}

/** A mouse drag across the pager, from one fraction of its width to another. */
async function drag(page: Page, from: number, to: number): Promise<void> {
  const box = await page.getByTestId('quran-pager').boundingBox();
  if (!box) throw new Error('no pager on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 10 });
  await page.mouse.up();
}

const bar = (page: Page) => ({
  juz: page.getByTestId('page-info-juz'),
  surah: page.getByTestId('page-info-surah'),
  page: page.getByTestId('page-info-page'),
});

test('the Arabic juz reader opens juz 2 on page 22, pages right to left and follows the juz into juz 3', async ({ page }) => {
  await openEditionScreen(page);
  await openEdition(page, 'Arapça Baskı');
  await expect(page.getByRole('heading', { name: "Kur'an-ı Kerim Arapça" })).toBeVisible();
  await openJuz(page, 2);

  const info = bar(page);
  await expect(page.getByTestId('juz-page-arabic')).toBeVisible();
  await expect(info.page).toHaveText('Sayfa 22');
  await expect(info.juz).toHaveText('2. Cüz');
  await expect(info.surah).toHaveText('Bakara');

  await drag(page, 0.2, 0.8);
  await expect(info.page).toHaveText('Sayfa 23');
  await drag(page, 0.8, 0.2);
  await expect(info.page).toHaveText('Sayfa 22');
  await drag(page, 0.2, 0.8);
  await expect(info.page).toHaveText('Sayfa 23');

  for (let printed = 24; printed <= 42; printed += 1) {
    await page.keyboard.press('ArrowLeft');
    await expect(info.page).toHaveText(`Sayfa ${printed}`);
  }
  await expect(info.juz).toHaveText('3. Cüz');
  await expect(page.getByTestId('juz-page-arabic').locator('.swiper-slide')).toHaveCount(3);
});

test('a bookmark is listed with its edition, juz and printed page, and opens the reader there', async ({ page }) => {
  await openEditionScreen(page);
  await openEdition(page, 'Arapça Baskı');
  await openJuz(page, 2);
  const info = bar(page);
  await page.keyboard.press('ArrowLeft');
  await expect(info.page).toHaveText('Sayfa 23');
  await page.keyboard.press('ArrowLeft');
  await expect(info.page).toHaveText('Sayfa 24');

  const icon = page.getByTestId('bookmark-button');
  await expect(icon).toHaveCSS('color', WHITE);
  await icon.click();
  await expect(icon).toHaveCSS('color', RED);
  await page.keyboard.press('ArrowLeft');
  await expect(icon).toHaveCSS('color', WHITE);

  await page.goBack();
  await page.getByRole('tab', { name: 'Ayraç' }).click();
  const card = page.getByTestId('bookmark-list').getByRole('button');
  await expect(card).toHaveCount(1);
  await expect(card).toHaveText(/^Arapça BaskıCüz: 2Sayfa 24$/);

  await card.click();
  await expect(page.getByTestId('juz-page-arabic')).toBeVisible();
  await expect(info.page).toHaveText('Sayfa 24');
  await expect(info.juz).toHaveText('2. Cüz');
  await expect(icon).toHaveCSS('color', RED);

  await backFromReaderToEditionScreen(page);
  await openEdition(page, 'Türkçe Meal');
  await page.getByRole('tab', { name: 'Ayraç' }).click();
  await expect(page.getByTestId('bookmark-none')).toHaveText(/^Henüz ayraç yok\./);
  await expect(page.getByTestId('bookmark-list')).toHaveCount(0);
});

test('each edition keeps its own bookmark: the translation bookmarks the page the Arabic text has bookmarked', async ({ page }) => {
  await openEditionScreen(page);
  await openEdition(page, 'Arapça Baskı');
  await openJuz(page, 2);
  const icon = page.getByTestId('bookmark-button');
  await expect(icon).toHaveCSS('color', WHITE);
  await icon.click();
  await expect(icon).toHaveCSS('color', RED);
  await backFromReaderToEditionScreen(page);

  await openEdition(page, 'Türkçe Meal');
  await openJuz(page, 2);
  await expect(bar(page).page).toHaveText('Sayfa 22');
  await expect(icon).toHaveCSS('color', WHITE);
  await icon.click();
  await expect(icon).toHaveCSS('color', RED);
  await page.goBack();
  await page.getByRole('tab', { name: 'Ayraç' }).click();
  await expect(page.getByTestId('bookmark-list').getByRole('button')).toHaveText(/^Türkçe MealCüz: 2Sayfa 22$/);

  await page.goBack();
  await openEdition(page, 'Arapça Baskı');
  await page.getByRole('tab', { name: 'Ayraç' }).click();
  await expect(page.getByTestId('bookmark-list').getByRole('button')).toHaveText(/^Arapça BaskıCüz: 2Sayfa 22$/);
});

test('the translation readers show a group of verses that share one sentence once, numbered 2-4', async ({ page }) => {
  await openEditionScreen(page);
  await openEdition(page, 'Türkçe Meal');
  await page.getByRole('tab', { name: 'Sureler' }).click();
  await page.getByRole('button', { name: /^36 Yâsîn/ }).click();
  const reader = page.getByTestId('surah-page-translation');
  const numbers = reader.locator('.translation-number');
  await expect(numbers.first()).toHaveText('1');
  await expect(numbers.nth(1)).toHaveText('2-4');
  await expect(numbers.nth(2)).toHaveText('5-6');
  await expect(reader.getByText("Kuran'ı Hakim'e and olsun ki", { exact: false })).toHaveCount(1);
});

test('the translation juz reader pages left to right', async ({ page }) => {
  await openEditionScreen(page);
  await openEdition(page, 'Türkçe Meal');
  await openJuz(page, 1);
  const info = bar(page);
  await expect(page.getByTestId('juz-page-translation')).toBeVisible();
  await expect(info.page).toHaveText('Sayfa 1');
  await expect(page.locator('.translation-title-name').first()).toHaveText('Fâtiha');

  await drag(page, 0.8, 0.2);
  await expect(info.page).toHaveText('Sayfa 2');
  await expect(info.surah).toHaveText('Bakara');
  await drag(page, 0.2, 0.8);
  await expect(info.page).toHaveText('Sayfa 1');
});

test('both chapter readers print the page itself', async ({ page }) => {
  await openEditionScreen(page);
  await openEdition(page, 'Arapça Baskı');
  await page.getByRole('tab', { name: 'Sureler' }).click();
  await page.getByRole('button', { name: /^2 Bakara/ }).click();
  await pagerReady(page);
  const info = bar(page);
  await expect(page.getByTestId('surah-page-arabic')).toBeVisible();
  await expect(info.page).toHaveText('Sayfa 2');
  await expect(info.juz).toHaveText('1 - 3. Cüz');

  await backFromReaderToEditionScreen(page);
  await openEdition(page, 'Türkçe Meal');
  await page.getByRole('tab', { name: 'Sureler' }).click();
  await page.getByRole('button', { name: /^2 Bakara/ }).click();
  await expect(page.getByTestId('surah-page-translation')).toBeVisible();
  await expect(info.page).toHaveText('Sayfa 2');
});

test('a second opening of an edition reads the cache, not the packaged file, also after a restart', async ({ page }) => {
  const reads = editionReads(page);
  await openEditionScreen(page);
  await openEdition(page, 'Arapça Baskı');
  await editionCached(page, 'quran_data_ar');
  await page.goBack();
  await openEdition(page, 'Arapça Baskı');
  expect(reads).toEqual(['/assets/quran_data_ar/index.json']);

  await openEditionScreen(page);
  await openEdition(page, 'Arapça Baskı');
  await page.getByRole('tab', { name: 'Sureler' }).click();
  await expect(page.getByTestId('surah-list').getByRole('button')).toHaveCount(114);
  expect(reads).toEqual(['/assets/quran_data_ar/index.json']);
});

test('the dashboard reads only the edition index, a juz reader only its part, and the next part as the pages ahead reach it', async ({ page }) => {
  const reads = editionReads(page);
  await openEditionScreen(page);
  await openEdition(page, 'Arapça Baskı');
  await expect(page.getByRole('button', { name: '30. Cüz', exact: true })).toBeVisible();
  expect(reads).toEqual(['/assets/quran_data_ar/index.json']);

  await openJuz(page, 2);
  const info = bar(page);
  await expect(info.page).toHaveText('Sayfa 22');
  await expect(page.locator('.swiper-slide-active .arabic-page-text')).toContainText('سَيَقُولُ');
  expect(reads).toEqual(['/assets/quran_data_ar/index.json', '/assets/quran_data_ar/juz-02.json']);

  for (let printed = 23; printed <= 39; printed += 1) {
    await page.keyboard.press('ArrowLeft');
    await expect(info.page).toHaveText(`Sayfa ${printed}`);
  }
  expect(reads).toHaveLength(2);
  await page.keyboard.press('ArrowLeft');
  await expect(info.page).toHaveText('Sayfa 40');
  await expect.poll(() => reads).toEqual(['/assets/quran_data_ar/index.json', '/assets/quran_data_ar/juz-02.json', '/assets/quran_data_ar/juz-03.json']);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(info.page).toHaveText('Sayfa 42');
  await expect(info.juz).toHaveText('3. Cüz');
  await expect(page.locator('.swiper-slide-active .arabic-page-text')).not.toBeEmpty();

  // A chapter reads the parts it runs over that the reader has not read yet: Al-Baqara, pages 2 to 49.
  await page.goBack();
  await page.getByRole('tab', { name: 'Sureler' }).click();
  await page.getByRole('button', { name: /^2 Bakara/ }).click();
  await expect(info.page).toHaveText('Sayfa 2');
  expect(reads.slice(3)).toEqual(['/assets/quran_data_ar/juz-01.json']);
});

test('back from the dashboard returns to the edition screen, never further', async ({ page }) => {
  await openEditionScreen(page);
  await openEdition(page, 'Türkçe Meal');
  await page.goBack();
  await expect(page.getByTestId('edition-screen')).toBeVisible();
  await expect(page.getByTestId('quran-dashboard')).toHaveCount(0);
  await expect(page.getByTestId('schedule-screen')).toBeHidden();
});

test.describe('bad input', () => {
  test('an edition file that does not parse is reported instead of a spinner', async ({ page }) => {
    await page.route('**/assets/quran_data_ar/index.json', (route) => route.fulfill({ contentType: 'application/json', body: '{"data":{"surahs":[' }));
    await openEditionScreen(page);
    await page.getByRole('button', { name: 'Arapça Baskı' }).click();
    await expect(page.getByRole('alert')).toHaveText('Bu baskı açılamadı. Lütfen tekrar deneyin.');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.getByTestId('quran-dashboard')).toHaveCount(0);
  });

  test('a cached edition that does not parse is reported instead of a spinner', async ({ page }) => {
    await page.goto('/');
    await storeText(page, 'quran_data_tr', '[{"number":1,');
    await openEditionScreen(page);
    await page.getByRole('button', { name: 'Türkçe Meal' }).click();
    await expect(page.getByRole('alert')).toHaveText('Bu baskı açılamadı. Lütfen tekrar deneyin.');
    await expect(page.getByTestId('quran-dashboard')).toHaveCount(0);
  });

  test('a bookmark that is not valid JSON keeps the icon white and the tab says there is no valid bookmark', async ({ page }) => {
    await page.goto('/');
    await storeText(page, 'bookmark_value_arabic', 'page 22');
    await openEditionScreen(page);
    await openEdition(page, 'Arapça Baskı');
    await page.getByRole('tab', { name: 'Ayraç' }).click();
    await expect(page.getByRole('alert')).toHaveText('Geçerli bir ayraç yok.');
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    await page.getByRole('tab', { name: 'Cüz' }).click();
    await openJuz(page, 2);
    await expect(bar(page).page).toHaveText('Sayfa 22');
    await expect(page.getByTestId('bookmark-button')).toHaveCSS('color', WHITE);
  });
});
