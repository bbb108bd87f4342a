import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { openFromDrawer, openMainScreen } from './support/app-state';

/** Wednesday 4 March 2026 (15 Ramazan 1447); the window runs from 27 February to 19 March. */
const NOW = '2026-03-04T14:00:00+03:00';

const LANGUAGES = [
  {
    locale: 'tr-TR',
    entry: 'Vakit Çizelgesi',
    heading: ['Tarih', 'İmsakSahur', 'Akşamİftar', 'Güneş', 'Öğle', 'İkindi', 'Yatsı'],
    columns: 'Tarih | İmsak (Sahur) | Akşam (İftar) | Güneş | Öğle | İkindi | Yatsı',
    today: '04.03.2026 (15 Ramazan 1447) | 05:10 | 18:20 | 06:40 | 12:41 | 15:50 | 19:45 ◀ Bugün',
    title: /namaz vakitleri$/,
    copied: 'Çizelge panoya kopyalandı.',
  },
  {
    locale: 'en-US',
    entry: 'Timetable',
    heading: ['Date', 'ImsakSuhoor', 'MaghribIftar', 'Sunrise', 'Dhuhr', 'Asr', 'Isha'],
    columns: 'Date | Imsak (Suhoor) | Maghrib (Iftar) | Sunrise | Dhuhr | Asr | Isha',
    today: '04.03.2026 (15 Ramadan 1447) | 05:10 | 18:20 | 06:40 | 12:41 | 15:50 | 19:45 ◀ Today',
    title: /^Prayer times of /,
    copied: 'Timetable copied to the clipboard.',
  },
] as const;

test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'], geolocation: { latitude: 40.9137, longitude: 29.1583 } });

async function openTimetable(page: Page, entry: string): Promise<void> {
  await openMainScreen(page, NOW, 4);
  await openFromDrawer(page, entry);
  await expect(page.getByTestId('timetable')).toBeVisible();
}

for (const language of LANGUAGES) {
  test.describe(language.locale, () => {
    test.use({ locale: language.locale });

    test('the window\'s days as a table, today marked and in view, sahur and iftar first in Ramadan', async ({ page }) => {
      await openTimetable(page, language.entry);
      const table = page.getByTestId('timetable');
      await expect(table.locator('thead th')).toHaveText([...language.heading]);
      const rows = table.locator('tbody tr');
      await expect(rows).toHaveCount(21);
      await expect(rows.first().locator('th')).toContainText('27');
      await expect(rows.last().locator('th')).toContainText('19');
      const today = table.locator('tbody tr[aria-current="date"]');
      await expect(today).toHaveCount(1);
      await expect(today.locator('td')).toHaveText(['05:10', '18:20', '06:40', '12:41', '15:50', '19:45']);
      for (const width of [320, 390]) {
        await page.setViewportSize({ width, height: width === 320 ? 568 : 844 });
        await expect(today).toBeInViewport({ ratio: 1 });
        // Readable at 320 px: nothing of a row runs past the screen's edge.
        expect(await page.evaluate(() => document.querySelector('.timetable-scroll')?.scrollWidth ?? 0)).toBeLessThanOrEqual(width);
        await page.screenshot({ path: `tests/e2e/screenshots/timetable-${language.locale}-${width}.png` });
      }
    });

    test('is shared as text through the share sheet, and copied where the browser has none', async ({ page }) => {
      await page.addInitScript(() => {
        const shared: unknown[] = [];
        Object.assign(window, { sharedTexts: shared });
        Object.defineProperty(navigator, 'share', { configurable: true, value: (data: unknown) => (shared.push(data), Promise.resolve()) });
      });
      await openTimetable(page, language.entry);
      await page.getByTestId('share-timetable').click();
      await expect.poll(() => page.evaluate(() => (window as unknown as { sharedTexts: { text: string }[] }).sharedTexts.length)).toBe(1);
      const text = await page.evaluate(() => (window as unknown as { sharedTexts: { text: string }[] }).sharedTexts[0]?.text ?? '');
      const lines = text.split('\n');
      expect(lines[0]).toMatch(language.title);
      expect(lines[2]).toBe(language.columns);
      expect(lines).toContain(language.today);
      expect(lines.filter((line) => /^\d\d\.\d\d\.\d{4} /.test(line))).toHaveLength(21);

      await page.evaluate(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
      await page.getByTestId('share-timetable').click();
      await expect(page.getByText(language.copied)).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    });
  });
}
