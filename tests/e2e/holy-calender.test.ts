import { expect, test } from '@playwright/test';
import { openFromDrawer, openMainScreen } from './support/app-state';

/** Cevizli in Kartal, İstanbul, a place of the stand-in geocoder. */
test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.9137, longitude: 29.1583 } });

const ROW = 70;

test('lists the first day of Ramadan 2026 on 19 February, as Turkey keeps it, and scrolls to it on 10 February', async ({ page }) => {
  // The cached window's current day is the given day of March: -18 is 10 February.
  await openMainScreen(page, '2026-02-10T12:00:00+03:00', -18);
  await page.getByRole('button', { name: 'Dini Günler' }).click();
  const list = page.getByTestId('holiday-list');
  const ramadan = list.locator('.holiday-row', { hasText: 'Ramazan Başlangıcı' }).first();
  await expect(ramadan).toHaveAttribute('data-date', '19.02.2026');
  await expect(ramadan).toContainText('19.02.2026 Perşembe');
  await expect(ramadan).toContainText('1 Ramazan 1447');
  await expect(list.locator('.holiday-row').nth(2)).toHaveAttribute('data-date', '19.02.2026');
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(2 * ROW);
});

test('scrolls one second after opening to the next coming day: Kadir Gecesi after 4 March 2026', async ({ page }) => {
  await openMainScreen(page, '2026-03-04T14:00:00+03:00', 4);
  await page.getByRole('button', { name: 'Dini Günler' }).click();
  const list = page.getByTestId('holiday-list');
  await expect(list.locator('.holiday-row').first()).toContainText('Miraç Kandili');
  await expect(page.getByRole('heading', { name: 'Dini Günler' })).toBeVisible();
  const rows = list.locator('.holiday-row');
  await expect(rows.nth(3)).toHaveAttribute('data-date', '16.03.2026');
  await expect(rows.nth(3)).toContainText('Kadir Gecesi');
  await expect(rows.nth(3)).toContainText('16.03.2026 Pazartesi');
  await expect(rows.nth(3)).toContainText('26 Ramazan 1447');
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(3 * ROW);
  await page.screenshot({ path: 'tests/e2e/screenshots/holy-calender-tr.png' });
});

test('highlights the next coming day alone, with the days left to it', async ({ page }) => {
  await openMainScreen(page, '2026-03-04T14:00:00+03:00', 4);
  await page.getByRole('button', { name: 'Dini Günler' }).click();
  const list = page.getByTestId('holiday-list');
  await expect(list.locator('.holiday-row[data-next="true"]')).toHaveCount(1);
  await expect(list.locator('.holiday-row').nth(3)).toHaveAttribute('data-next', 'true');
  await expect(list.locator('.holiday-row').nth(3).locator('.holiday-days-left')).toHaveText('12 gün kaldı');
  // The year is no longer the biggest text of a row: the day's name is bigger.
  const size = (selector: string) => list.locator('.holiday-row').nth(3).locator(selector).evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  expect(await size('.holiday-year')).toBeLessThan(await size('.holiday-name'));
});

test.describe('on a 320 px phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('near the end of the calendar the list stops at a whole row, with the next day in view', async ({ page }) => {
    // 1 November 2036: Kadir Gecesi on the 14th is the fifth entry from the end.
    await openMainScreen(page, '2036-11-01T12:00:00+03:00', 4);
    await page.getByRole('button', { name: 'Dini Günler' }).click();
    const list = page.getByTestId('holiday-list');
    const next = list.locator('.holiday-row[data-next="true"]');
    await expect(next).toHaveAttribute('data-date', '14.11.2036');
    await expect(next.locator('.holiday-days-left')).toHaveText('13 gün kaldı');
    let scrolled = -1;
    await expect
      .poll(async () => {
        const now = await list.evaluate((element) => element.scrollTop);
        const settled = now > 0 && now === scrolled;
        scrolled = now;
        return settled;
      })
      .toBe(true);
    expect(scrolled % ROW).toBe(0);
    const [listBox, rowBox] = [await list.boundingBox(), await next.boundingBox()];
    expect(rowBox && listBox && rowBox.y >= listBox.y && rowBox.y + rowBox.height <= listBox.y + listBox.height).toBe(true);
  });
});

test('on the day itself the entry counts as past: on 16 March the list goes to the eve of the festival', async ({ page }) => {
  await openMainScreen(page, '2026-03-16T08:00:00+03:00', 16);
  await page.getByRole('button', { name: 'Dini Günler' }).click();
  const list = page.getByTestId('holiday-list');
  await expect(list.locator('.holiday-row').nth(4)).toContainText('Ramazan Bayramı Arifesi');
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(4 * ROW);
});

test('shows a message instead of a spinner when the calendar does not parse', async ({ page }) => {
  await page.route('**/assets/holidays/holiday_tr.json', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[{"Date":"15.03.2026"' }));
  await openMainScreen(page, '2026-03-04T14:00:00+03:00', 4);
  await openFromDrawer(page, 'Dini Günler');
  await expect(page.getByRole('alert')).toHaveText('Dini günler takvimi okunamadı.');
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('reads the English calendar', async ({ page }) => {
    await openMainScreen(page, '2026-03-04T14:00:00+03:00', 4);
    await openFromDrawer(page, 'Holy Days');
    const row = page.getByTestId('holiday-list').locator('.holiday-row').nth(3);
    await expect(row).toContainText('Night of Power (Laylat al-Qadr)');
    await expect(row).toContainText('16.03.2026 Monday');
    await expect(row).toContainText('26 Ramadan 1447');
    await expect(row.locator('.holiday-days-left')).toHaveText('in 12 days');
  });
});
