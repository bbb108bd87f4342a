import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { magvar } from 'magvar';
import { openFromDrawer, openMainScreen } from './support/app-state';
import { simulateSensor, stopSensor } from './support/compass-sensor';
import { checkScreen } from './support/screen-check';

/** Wednesday 4 March 2026, 14:00 in Istanbul. */
const NOW = '2026-03-04T14:00:00+03:00';
/** Cevizli in Kartal, İstanbul, a place of the stand-in geocoder. */
const KARTAL = { latitude: 40.9137, longitude: 29.1583 };
/** The magnetic declination the app adds there on that day (World Magnetic Model 2025). */
const DECLINATION = magvar(KARTAL.latitude, KARTAL.longitude, 0, new Date(NOW));
/** The great-circle bearing of the Kaaba from there (Istanbul's published Qibla is 151.65°). */
const QIBLA = 151.93;

// The motion sensors are allowed, as a site's default is in Chrome; headless Chromium has none of them.
test.use({ permissions: ['geolocation', 'accelerometer', 'gyroscope', 'magnetometer'], geolocation: KARTAL });

/** Turns the simulated device to a true heading: Chromium's absolute alpha counts counter-clockwise from magnetic north. */
async function pointTo(page: Page, trueHeading: number): Promise<void> {
  const alpha = (((360 - (trueHeading - DECLINATION)) % 360) + 360) % 360;
  await simulateSensor(page, alpha);
}

test.beforeEach(async ({ page }) => {
  await openMainScreen(page, NOW, 4);
});

test('shows the heading and the Qibla, and turns red while pointing at the Qibla', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await openFromDrawer(page, 'Pusula');
  const screen = page.getByTestId('compass-screen');
  await expect(screen).toBeVisible();
  expect(scripts.some((url) => /compass-screen/.test(url))).toBe(true);
  await expect(screen.getByRole('heading', { name: 'Kıble Pusulası' })).toBeVisible();

  await pointTo(page, 90);
  await expect(page.getByTestId('compass-heading')).toHaveText('Yön 90°');
  await expect(page.getByTestId('compass-qibla')).toHaveText('Kıble 152°');
  await expect(screen).toHaveAttribute('data-matching', 'false');
  await expect(screen).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expect(page.getByTestId('compass-dial')).toHaveAttribute('data-phone-heading', /^(89\.9|90(\.0)?)\d*$/);
  await expect(page.getByText(/Telefonunuzu yere paralel tutun/)).toBeVisible();
  await page.screenshot({ path: 'tests/e2e/screenshots/compass-tr.png' });

  await pointTo(page, QIBLA + 1);
  await expect(screen).toHaveAttribute('data-matching', 'true');
  await expect(screen).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(page.getByTestId('compass-heading')).toHaveText('Yön 153°');
  await page.screenshot({ path: 'tests/e2e/screenshots/compass-match-tr.png' });

  await pointTo(page, 200);
  await expect(screen).toHaveAttribute('data-matching', 'false');
  await expect(page.getByTestId('compass-heading')).toHaveText('Yön 200°');
});

test('stops listening when the user goes back and listens again when the screen reopens', async ({ page }) => {
  await openFromDrawer(page, 'Pusula');
  await pointTo(page, 45);
  await expect(page.getByTestId('compass-heading')).toHaveText('Yön 45°');
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
  // One reading while the screen is closed, then none, so that only a listener left behind could take it.
  await stopSensor(page);
  await page.evaluate(() => {
    window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: 60, beta: 0, gamma: 0, absolute: true }));
  });
  await page.getByRole('button', { name: 'Pusula' }).click();
  await expect(page.getByTestId('compass-screen')).toBeVisible();
  await expect(page.getByTestId('compass-heading')).toHaveText('Yön 45°');
  await pointTo(page, 310);
  await expect(page.getByTestId('compass-heading')).toHaveText('Yön 310°');
});

test('ignores readings without angles', async ({ page }) => {
  await openFromDrawer(page, 'Pusula');
  await pointTo(page, 45);
  await expect(page.getByTestId('compass-heading')).toHaveText('Yön 45°');
  await page.evaluate(() => {
    window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: null, absolute: true }));
    window.dispatchEvent(new DeviceOrientationEvent('deviceorientationabsolute', { alpha: 10, absolute: false }));
  });
  await pointTo(page, 46);
  await expect(page.getByTestId('compass-heading')).toHaveText('Yön 46°');
});

for (const [locale, heading, qibla] of [
  ['tr-TR', 'Yön —', 'Kıble 152°'],
  ['en-US', 'Heading —', 'Qibla 152°'],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test('without orientation events shows the sensor error beside the Qibla angle of the position, on a dial standing north up', async ({ page }) => {
      await openFromDrawer(page, locale === 'tr-TR' ? 'Pusula' : 'Compass');
      await expect(page.getByTestId('compass-screen')).toBeVisible();
      await page.clock.runFor(2500);
      await expect(page.getByRole('alert')).toBeVisible();
      await expect(page.getByTestId('compass-qibla')).toHaveText(qibla);
      // No heading is known: no figure stands for it, and the dial keeps north at the top, so
      // the marker points to the Qibla from there.
      await expect(page.getByTestId('compass-heading')).toHaveText(heading);
      const dial = page.getByTestId('compass-dial');
      await expect(dial).toHaveAttribute('data-phone-heading', '0');
      await expect.poll(async () => Number(await dial.getAttribute('data-quible-heading'))).toBeCloseTo(-QIBLA, 1);
      await checkScreen(page, `compass-no-sensor-${locale.slice(0, 2)}`);
    });
  });
}
