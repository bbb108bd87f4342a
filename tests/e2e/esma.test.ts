import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { openMainScreen } from './support/app-state';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.9137, longitude: 29.1583 } });

const activeCard = (page: Page) => page.locator('.esma-pager .swiper-slide-active .esma-card');

/** Whether the pager has come to rest (Swiper keeps its instance on its element). */
function settled(page: Page): Promise<boolean> {
  return page.locator('.esma-pager').evaluate((element) => (element as HTMLElement & { swiper?: { animating: boolean } }).swiper?.animating === false);
}

/** Turns the pager one page, once it is at rest: a mouse drag across most of its width. */
async function swipe(page: Page, direction: 'next' | 'previous'): Promise<void> {
  await expect.poll(() => settled(page)).toBe(true);
  const box = await page.locator('.esma-pager').boundingBox();
  if (!box) throw new Error('no pager');
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'next' ? [0.8, 0.2] : [0.2, 0.8];
  const before = await activeCard(page).getAttribute('data-number');
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 10 });
  await page.mouse.up();
  await expect(activeCard(page)).not.toHaveAttribute('data-number', before ?? '');
}

test.beforeEach(async ({ page }) => {
  await openMainScreen(page, '2026-03-04T14:00:00+03:00', 4);
});

test('pages through the names, wraps around, and reopens at the last name viewed', async ({ page }) => {
  await page.getByRole('button', { name: "Esma'ül Hüsna" }).click();
  await expect(page.getByRole('heading', { name: "Esma'ül Hüsna" })).toBeVisible();
  await expect(activeCard(page)).toHaveAttribute('data-number', '1');
  await expect(activeCard(page).getByRole('heading')).toHaveText('ALLAH c.c.');
  await expect(activeCard(page)).toContainText('Tüm isim ve sıfatları kendinde toplayan.');
  await page.screenshot({ path: 'tests/e2e/screenshots/esma-tr.png' });

  await swipe(page, 'previous');
  await expect(activeCard(page)).toHaveAttribute('data-number', '99');
  await expect(activeCard(page).getByTestId('esma-number')).toHaveText('99');
  await swipe(page, 'next');
  for (let number = 2; number <= 5; number += 1) {
    await swipe(page, 'next');
    await expect(activeCard(page)).toHaveAttribute('data-number', String(number));
  }
  await expect(activeCard(page).getByRole('heading')).toHaveText('El-Kuddûs');

  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
  await page.getByRole('button', { name: "Esma'ül Hüsna" }).click();
  await expect(activeCard(page)).toHaveAttribute('data-number', '5');
  await expect(activeCard(page).getByTestId('esma-number')).toHaveText('5');
});

test('the arrows turn the card, back across the first name and on again', async ({ page }) => {
  await page.getByRole('button', { name: "Esma'ül Hüsna" }).click();
  await expect(activeCard(page)).toHaveAttribute('data-number', '1');
  await activeCard(page).getByRole('button', { name: 'Önceki isim' }).click();
  await expect(activeCard(page)).toHaveAttribute('data-number', '99');
  await expect.poll(() => settled(page)).toBe(true);
  await activeCard(page).getByRole('button', { name: 'Sonraki isim' }).click();
  await expect(activeCard(page)).toHaveAttribute('data-number', '1');
  await expect.poll(() => settled(page)).toBe(true);
  await activeCard(page).getByRole('button', { name: 'Sonraki isim' }).click();
  await expect(activeCard(page)).toHaveAttribute('data-number', '2');
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('shows the English names', async ({ page }) => {
    await page.getByRole('button', { name: '99 Names of Allah' }).click();
    await expect(activeCard(page).getByRole('heading')).toHaveText('Ar Rahmaan');
    await expect(activeCard(page)).toContainText('The Most Merciful');
  });
});
