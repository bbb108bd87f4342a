/*
 * Runs the app where a position is missing, never arrives, or lies at coordinates the geocoder
 * cannot name, and checks that the main screen still comes up with a way to choose a district by
 * hand. The helpers set up their condition on the page before it is opened, because init scripts
 * act on later loads and routes on later requests. Two groups also steer a control server over
 * HTTP; its state outlives a single test, so they run serially and reset it before each test. The
 * loops over locale and size mainly take named screen checks.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { fixtureTimes, isoDay } from '../fixtures/calendar-texts';
import { loopback, TEST_PORTS } from '../ports';
import { openMainScreen } from './support/app-state';
import { checkScreen } from './support/screen-check';

// A start in which the place cannot be had, or only late: location switched off, a position
// that never comes.

const SIZES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
] as const;
const LOCALES = ['tr-TR', 'en-US'] as const;

/**
 * Months count from 0 here, so 11 is December. This is local midnight, used as a calendar day,
 * while NOW is an exact instant on that day.
 */
const TODAY = new Date(2026, 11, 19);
/** Saturday 19 December 2026, 10:00 in İstanbul. */
const NOW = new Date('2026-12-19T10:00:00+03:00');
/**
 * A POST to this address sets the day, a POST to its /reset clears the state, and a GET returns
 * the requests recorded so far.
 */
const official = `${loopback(TEST_PORTS.official)}/__control`;

/** A browser that has the permission but never calls back with a position (nor with its own time-out). */
async function positionNeverAnswers(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each later navigation, so this has to be
  // called before goto.
  await page.addInitScript(() => {
    // Replaced on the prototype, where navigator.geolocation looks the method up. Neither callback
    // is kept, so the browser's own timeout option cannot fire either.
    Geolocation.prototype.getCurrentPosition = () => undefined;
  });
}

/** Filters the open picker, taps the line and confirms it. */
async function pick(page: Page, filter: string, line: string | RegExp, save: string): Promise<void> {
  // The country step and the district step share this test id, so two calls in a row work through
  // both.
  const picker = page.getByTestId('list-picker');
  await picker.getByRole('searchbox').fill(filter);
  // A string name matches any part of the label, a pattern such as /^Pendik/ only its start. The
  // click fails if more than one line matches.
  await picker.getByRole('radio', { name: line }).click();
  await picker.getByRole('button', { name: save }).click();
}

/** A browser without geolocation reports the location service as off, as a phone with it switched off. */
async function switchLocationOff(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The getter lives on the prototype, so deleting it there makes the property disappear from
    // navigator. The cast marks it optional, which TypeScript demands of a deleted property.
    delete (Navigator.prototype as { geolocation?: unknown }).geolocation;
  });
}

for (const locale of LOCALES) {
  // Short form for the names of the screen checks, such as disclosure-location-off-tr-320.
  const language = locale === 'tr-TR' ? 'tr' : 'en';
  for (const size of SIZES) {
    test.describe(`${locale} at ${size.width} × ${size.height}`, () => {
      // Options set by test.use hold for a whole group, which is why each pair of locale and size
      // gets a describe of its own.
      test.use({ locale, viewport: size });

      test('the disclosure with the location switched off', async ({ page }) => {
        await switchLocationOff(page);
        await page.goto('/');
        await expect(page.getByTestId('location-off')).toBeVisible();
        await checkScreen(page, `disclosure-location-off-${language}-${size.width}`);
      });
    });
  }
}

test.describe('a first start whose position never answers', () => {
  // The stand-in official site is steered: one test after the other.
  test.describe.configure({ mode: 'serial' });
  // With the permission granted no prompt stands in the way, so the silent position request is the
  // one thing left open.
  test.use({ permissions: ['geolocation'] });

  test.beforeEach(async ({ page, request }) => {
    await request.post(`${official}/reset`);
    await request.post(official, { data: { today: isoDay(TODAY) } });
    // Installed before the page loads, so that the app's timers run on the fake clock and can be
    // moved forward later.
    await page.clock.install({ time: NOW });
    await positionNeverAnswers(page);
  });

  test('draws the main screen within 2 s, finding the place, and the district picked by hand gives its times', async ({ page }) => {
    await page.goto('/');
    const locating = page.getByTestId('locating');
    // The bound is on the app, which must not wait for the position: the position never comes.
    await expect(page.getByTestId('schedule-screen')).toBeVisible({ timeout: 2_000 });
    // Assertion timeouts run in real time in the test process; the fake clock in the page does not
    // stretch or shorten them.
    await expect(locating).toBeVisible({ timeout: 2_000 });
    await expect(page.getByTestId('place')).toHaveText('Konum belirleniyor...');
    await locating.getByRole('button', { name: 'İlçeyi Elle Seç' }).click();
    await page.getByRole('button', { name: 'Ülke Listesini Aç' }).click();
    // The country comes first, and the second pick then works on that country's districts.
    await pick(page, 'türk', 'Türkiye', 'Kaydet');
    await pick(page, 'pendik', /^Pendik/, 'Kaydet');
    // For a string, toHaveText treats the line break as plain white space on both sides.
    await expect(page.getByTestId('place')).toHaveText('Pendik\nTürkiye');
    const t = fixtureTimes(TODAY);
    // An array demands exactly six elements in this order, so a missing or extra time fails as
    // well.
    await expect(page.locator('.swiper-slide[data-day-index="5"] .pray-info-time')).toHaveText([t.imsak, t.gunes, t.ogle, t.ikindi, t.aksam, t.yatsi]);
  });

  test('stops waiting after 15 s and still offers the district by hand', async ({ page }) => {
    await page.goto('/');
    // Seeing the locating state first makes sure the wait has begun; a jump of the clock before
    // that would not count towards it.
    await expect(page.getByTestId('locating')).toBeVisible();
    // Jumps the page's clock 15 s ahead and fires the timers that have come due, without the test
    // waiting that long.
    await page.clock.fastForward(15_000);
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('Konumunuz zamanında bulunamadı');
    await expect(page.getByTestId('place')).toHaveText('Konum bulunamadı');
    await expect(failure.getByRole('button', { name: 'İlçeyi Elle Seç' })).toBeVisible();
  });
});

for (const locale of LOCALES) {
  const language = locale === 'tr-TR' ? 'tr' : 'en';
  for (const size of SIZES) {
    test(`${locale} at ${size.width}: the main screen finding the place, and after the position's time limit`, async ({ browser }) => {
      // A context made by hand gets its options here instead of through test.use, and has to be
      // closed at the end of the test.
      const context = await browser.newContext({ locale, viewport: size, permissions: ['geolocation'], serviceWorkers: 'block' });
      const page = await context.newPage();
      await positionNeverAnswers(page);
      await page.clock.install({ time: NOW });
      await page.goto('/');
      await expect(page.getByTestId('locating')).toBeVisible();
      await checkScreen(page, `main-locating-${language}-${size.width}`);
      // One load serves both pictures: the first is taken while the app is still locating, the
      // second after this jump.
      await page.clock.fastForward(15_000);
      await expect(page.getByTestId('choose-district')).toBeVisible();
      await checkScreen(page, `main-position-timeout-${language}-${size.width}`);
      await context.close();
    });
  }
}

/** What the stand-in for the reverse geocoder answers: a status and a Nominatim-form body. */
const GEOCODER_FAILURES: [string, number, object][] = [
  ['answering 429', 429, { error: { code: 429, message: 'Too Many Requests' } }],
  ['answering 500', 500, { error: { code: 500, message: 'Internal Server Error' } }],
  ['naming nothing', 200, { error: 'Unable to geocode' }],
];

/**
 * Has to be registered before goto, or the first lookup would go out to the real route. Every
 * later lookup on the page gets the same answer.
 */
async function geocoderAnswers(page: Page, status: number, body: object): Promise<void> {
  await page.route('**/upstream/geocoder/**', (route) => route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) }));
}

/**
 * The order is the one in which the times stand on screen, since the comparison goes element by
 * element.
 */
const todaysTimes = () => {
  const t = fixtureTimes(TODAY);
  return [t.imsak, t.gunes, t.ogle, t.ikindi, t.aksam, t.yatsi];
};
const todayRow = (page: Page) => page.locator('.swiper-slide[data-day-index="5"] .pray-info-time');

test.describe('a reverse geocoder that cannot name the place', () => {
  test.describe.configure({ mode: 'serial' });

  test.beforeEach(async ({ page, request }) => {
    await request.post(`${official}/reset`);
    await request.post(official, { data: { today: isoDay(TODAY) } });
    await page.clock.install({ time: NOW });
  });

  // The third case comes with status 200 and an error in the body, so a check of the status alone
  // would take it for a success.
  for (const [what, status, body] of GEOCODER_FAILURES) {
    test.describe(`in Kartal, ${what}`, () => {
      test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.9137, longitude: 29.1583 } });

      test('names the place after the nearest district with its official times, and the location icon\'s picker gives the district picked', async ({ page }) => {
        await geocoderAnswers(page, status, body);
        await page.goto('/');
        const place = page.getByTestId('place');
        // A pattern is matched against the raw text, so the line break counts here. The district
        // on the first line is left open; the second line must be İstanbul.
        await expect(place).toHaveText(/^[^\n]+\nİstanbul$/);
        await expect(page.getByTestId('location-status')).toHaveText('Otomatik Konum (en yakın yer)');
        await expect(todayRow(page)).toHaveText(todaysTimes());
        // An absence check passes at once, so it stands after the checks that wait for the place
        // and the times.
        await expect(page.getByText('Unknown')).toHaveCount(0);
        // With the automatic location in use the icon opens the picker directly, and one pick is
        // enough, without a country step.
        await page.getByTestId('location-mode').click();
        await pick(page, 'pendik', /^Pendik/, 'Kaydet');
        await expect(place).toHaveText('Pendik\nTürkiye');
        // The expected times depend on the day alone and are the same as before the pick; the
        // changed place text is what shows the new district.
        await expect(todayRow(page)).toHaveText(todaysTimes());
      });
    });
  }

  test.describe('at sea, far from any packaged place, the geocoder answering 429', () => {
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.0, longitude: 18.0 } });

    test('shows calculated times under "Konum bulunamadı", says what failed, and its hand-pick gives the district picked', async ({ page, request }) => {
      await geocoderAnswers(page, 429, { error: { code: 429, message: 'Too Many Requests' } });
      await page.goto('/');
      await expect(page.getByTestId('place')).toHaveText('Konum bulunamadı');
      const banner = page.getByTestId('refresh-failure');
      await expect(banner).toContainText('Yer adı servisi yanıt vermiyor');
      await expect(page.getByText('Unknown')).toHaveCount(0);
      await banner.getByRole('button', { name: 'İlçeyi Elle Seç' }).click();
      await page.getByRole('button', { name: 'Ülke Listesini Aç' }).click();
      await pick(page, 'türk', 'Türkiye', 'Kaydet');
      await pick(page, 'pendik', /^Pendik/, 'Kaydet');
      await expect(page.getByTestId('place')).toHaveText('Pendik\nTürkiye');
      await expect(todayRow(page)).toHaveText(todaysTimes());
      // The times on screen do not tell which district was asked for, so the server's own list of
      // requests is checked. toContain wants an entry equal to the whole path.
      expect(((await (await request.get(official)).json()) as { requests: string[] }).requests).toContain('/tr-TR/9545');
    });
  });
});

for (const locale of LOCALES) {
  const language = locale === 'tr-TR' ? 'tr' : 'en';
  for (const size of SIZES) {
    test(`${locale} at ${size.width}: the main screen at sea with a failing geocoder`, async ({ browser }) => {
      // Service workers are blocked because requests they handle would bypass the page's route for
      // the geocoder.
      const context = await browser.newContext({ locale, viewport: size, permissions: ['geolocation'], geolocation: { latitude: 35.0, longitude: 18.0 }, serviceWorkers: 'block' });
      const page = await context.newPage();
      await page.clock.install({ time: NOW });
      await geocoderAnswers(page, 500, { error: { code: 500, message: 'Internal Server Error' } });
      await page.goto('/');
      // The button is looked up inside the banner, so the picture is taken only once the failure
      // and its way out are both shown.
      await expect(page.getByTestId('refresh-failure').getByTestId('choose-district')).toBeVisible();
      await checkScreen(page, `main-place-unnamed-${language}-${size.width}`);
      await context.close();
    });
  }
}

for (const locale of LOCALES) {
  const language = locale === 'tr-TR' ? 'tr' : 'en';
  for (const size of SIZES) {
    test.describe(`${locale} at ${size.width}: the location icon with a fixed district`, () => {
      test.use({ locale, viewport: size, permissions: ['geolocation'], geolocation: { latitude: 40.9137, longitude: 29.1583 } });

      test('asks first, in a menu that offers another district', async ({ page }) => {
        // The fixed district is stored as JSON text inside a string preference, next to the switch
        // that turns the fixed location on.
        await openMainScreen(page, '2026-03-04T14:00:00+03:00', 4, {
          FixedLocationOnOff: { kind: 'bool', value: true },
          FixedLocationSelectedCity: {
            kind: 'string',
            value: JSON.stringify({ districtDiyanetId: 9547, regionDiyanetId: 539, countryDiyanetId: 2, districtName: 'Şile', region: 'İstanbul', country: 'Türkiye' }),
          },
        });
        await page.getByTestId('location-mode').click();
        const menu = page.locator('ion-alert.action-menu');
        // The district fixed before is the first saved place; then another district, the automatic location, and cancel.
        const labels = language === 'tr' ? ['İlçeyi Değiştir', 'Otomatik Konuma Dön', 'Vazgeç'] : ['Change the district', 'Back to automatic location', 'Cancel'];
        // The first label is built from districtName and region of the stored value. The array
        // also fixes the number of buttons at four.
        await expect(menu.getByRole('button')).toHaveText(['Şile, İstanbul', ...labels]);
        await checkScreen(page, `location-menu-${language}-${size.width}`, 'ion-alert');
      });
    });
  }
}
