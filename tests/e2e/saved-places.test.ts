import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { AlarmOption, AlarmOptionBundle, alarmOptionBundleToJson } from '../../src/models/repository/alarm-option';
import { DiyanetCityModel } from '../../src/models/diyanet/diyanet-city-model';
import { fixtureTimes, isoDay, withMinutesMoved } from '../fixtures/calendar-texts';
import { loopback, TEST_PORTS } from '../ports';
import { pendingNotifications, storePreference } from './support/app-state';
import { checkScreen } from './support/screen-check';
import { LOCALE_SCREENS } from './support/screen-shapes';

// The tests steer the shared stand-ins: one after the other.
test.describe.configure({ mode: 'serial' });

/**
 * Months count from 0, so 11 is December. Only the calendar day of this value matters; the instant
 * the page believes in is NOW.
 */
const TODAY = new Date(2026, 11, 19);
/** Saturday 19 December 2026, 10:00 in İstanbul. */
const NOW = new Date('2026-12-19T10:00:00+03:00');
const KARTAL = { latitude: 40.9137, longitude: 29.1583 };

const official = `${loopback(TEST_PORTS.official)}/__control`;
const fallback = `${loopback(TEST_PORTS.fallback)}/__control`;

/** Three districts of İstanbul and Adana, each with times of its own on the official stand-in. */
const PLACES = [
  {
    id: 9547,
    filter: 'sile',
    line: /^Şile/,
    place: 'Şile\nTürkiye',
    menu: 'Şile, İstanbul',
    minutes: 10,
  },
  {
    id: 9545,
    filter: 'pendik',
    line: /^Pendik/,
    place: 'Pendik\nTürkiye',
    menu: 'Pendik, İstanbul',
    minutes: 20,
  },
  {
    id: 9146,
    filter: 'adana',
    line: /^Adana/,
    place: 'Adana\nTürkiye',
    menu: 'Adana, Türkiye',
    minutes: 30,
  },
] as const;
type Place = (typeof PLACES)[number];

/**
 * The three places are moved by 10, 20 and 30 minutes, so no two share a time table and times left
 * over from another place are noticed.
 */
const timesOf = (place: Place, date: Date) => withMinutesMoved(fixtureTimes(date), place.minutes);
/**
 * The slide with day index 5 is the one compared with TODAY's times.
 */
const todayRow = (page: Page) => page.locator('.swiper-slide[data-day-index="5"] .pray-info-time');
/**
 * The list of saved places is an Ionic alert; this is not the button that opens the drawer.
 */
const menu = (page: Page) => page.locator('ion-alert');

/** The instants of a place's night prayer from today on, as the alarms must fall (İstanbul's clock). */
function nightPrayers(place: Place): Set<string> {
  // Sixteen days, offsets 0 to 15: from 19 December 2026 to 3 January 2027.
  return new Set(
    Array.from({ length: 16 }, (_, offset) => {
      // The Date constructor carries days past the end of the month over: offset 13 asks for 32
      // December and gets 1 January 2027. Counting calendar days also avoids the slips that adding
      // 24 hours brings where clocks change.
      const date = new Date(TODAY.getFullYear(), TODAY.getMonth(), TODAY.getDate() + offset);
      // The wall-clock time is read with the offset +03:00 and written in UTC, so 19:00 would
      // become 16:00Z. That makes the result independent of the time zone the tests run in.
      return new Date(`${isoDay(date)}T${timesOf(place, date).yatsi}:00+03:00`).toISOString();
    })
  );
}

async function requestsOf(request: APIRequestContext): Promise<string[]> {
  return ((await (await request.get(official)).json()) as { requests: string[] }).requests;
}

/**
 * The filter narrows the list, the pattern picks the row whose name begins with the place, and
 * nothing takes effect before the save button. Its label is given in Turkish, so this helper fits
 * only tests that run in that language.
 */
async function pick(page: Page, filter: string, line: RegExp): Promise<void> {
  const picker = page.getByTestId('list-picker');
  await picker.getByRole('searchbox').fill(filter);
  await picker.getByRole('radio', { name: line }).click();
  await picker.getByRole('button', { name: 'Kaydet' }).click();
}

/** Opens the app with the night prayer's alarm on (at its time) and these preferences stored. */
async function openWith(page: Page, preferences: Record<string, { kind: string; value: unknown }>): Promise<void> {
  // A first visit is needed to have the app's page to store into; the reload at the end starts the
  // app again with what was stored.
  await page.goto('/');
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
  // Only YATSI is replaced, the other options keep their defaults. expectShown counts on that: it
  // accepts night prayer notifications and nothing else.
  const bundle = AlarmOptionBundle.defaultList.map((o) => (o.name === 'YATSI' ? new AlarmOption(o.id, o.name, 0, true, 'sela', o.cumaMode) : o));
  await storePreference(page, 'alarmOptionBundle', { kind: 'string', value: alarmOptionBundleToJson(bundle) });
  for (const [key, value] of Object.entries(preferences)) await storePreference(page, key, value);
  await page.reload();
}

/**
 * The whole list is stored as one string, a JSON array of the models' own JSON form.
 */
const placesPreference = (models: DiyanetCityModel[]) => ({ kind: 'string', value: JSON.stringify(models.map((m) => m.toJson())) });

/** The place's times on screen and its alarms pending, those of no other place among them. */
async function expectShown(page: Page, place: Place): Promise<void> {
  await expect(page.getByTestId('place')).toHaveText(place.place);
  const t = timesOf(place, TODAY);
  // An array demands exactly these six elements in this order; a missing or an additional time
  // fails too.
  await expect(todayRow(page)).toHaveText([t.imsak, t.gunes, t.ogle, t.ikindi, t.aksam, t.yatsi]);
  // Today's and each following day's of the window, and nothing else.
  const expected = [...nightPrayers(place)].sort();
  // Polled because the notifications are scheduled some time after the screen has changed. Both
  // sides are sorted, so the order of scheduling does not matter, while an alarm left from the
  // former place makes the lists differ.
  await expect.poll(async () => (await pendingNotifications(page)).map((n) => n.at).sort()).toEqual(expected);
}

test.use({
  permissions: ['geolocation', 'notifications'],
  geolocation: KARTAL,
});

// The reset clears what the test before has set, and all of this happens before a test opens the
// app, so its first request already meets the right day.
test.beforeEach(async ({ page, request }) => {
  await request.post(`${official}/reset`);
  await request.post(`${fallback}/reset`);
  await request.post(official, {
    data: {
      today: isoDay(TODAY),
      minutesByDistrict: Object.fromEntries(PLACES.map((p) => [p.id, p.minutes])),
    },
  });
  await request.post(fallback, { data: { today: isoDay(TODAY) } });
  await page.clock.install({ time: NOW });
});

test('three places fixed are saved, and one tap on each shows its own times and only its own alarms', async ({ page, request }) => {
  await openWith(page, {});

  const icon = page.getByTestId('location-mode');
  // Nothing saved yet: the icon goes straight to the picker.
  await icon.click();
  await pick(page, PLACES[0].filter, PLACES[0].line);
  await expectShown(page, PLACES[0]);
  // From the second place on something is saved, so the icon opens the menu and the picker is
  // reached through its change entry.
  for (const place of PLACES.slice(1)) {
    await icon.click();
    await expect(menu(page).locator('.alert-title')).toHaveText('Kayıtlı Yerler');
    await menu(page).getByRole('button', { name: 'İlçeyi Değiştir' }).click();
    await pick(page, place.filter, place.line);
    await expectShown(page, place);
  }

  await icon.click();
  // The place fixed last stands first: Adana, Pendik, Şile, the reverse of the order in which they
  // were picked. The three commands follow.
  await expect(menu(page).getByRole('button')).toHaveText([
    'Adana, Türkiye',
    'Pendik, İstanbul',
    'Şile, İstanbul',
    'İlçeyi Değiştir',
    'Otomatik Konuma Dön',
    'Vazgeç',
  ]);
  await menu(page).getByRole('button', { name: 'Vazgeç' }).click();
  await expect(menu(page)).toHaveCount(0);

  // The log keeps the requests of the first part, so its length is remembered and only what comes
  // after it is looked at.
  const fetchedBefore = (await requestsOf(request)).length;
  // The walk begins with Adana shown, so each of the four taps is a real change. It ends on
  // PLACES[0], which the restart below expects to find.
  for (const place of [PLACES[0], PLACES[1], PLACES[2], PLACES[0]]) {
    await icon.click();
    await menu(page).getByRole('button', { name: place.menu }).click();
    // The toast of the switch before may still be up beside this one.
    await expect(page.getByText('Sabit konum ayarlandı.').last()).toBeVisible();
    await expectShown(page, place);
    await expect(page.getByTestId('location-status')).toHaveText('Sabit Konum');
  }
  // Each place's window of today was kept: no page was asked again.
  expect((await requestsOf(request)).slice(fetchedBefore)).toEqual([]);

  // The list outlives a restart, and the automatic location is one tap away.
  await page.reload();
  await expectShown(page, PLACES[0]);
  await icon.click();
  await menu(page).getByRole('button', { name: 'Otomatik Konuma Dön' }).click();
  // Back on the position of KARTAL, the title shows neighbourhood and district instead of a fixed
  // place.
  await expect(page.getByTestId('place')).toHaveText('Cevizli Mahallesi\nKartal');
  await expect(page.getByTestId('location-status')).toHaveText('Otomatik Konum');
});

test('settings list the saved places: a tap switches and goes back to the times, and a place can be removed', async ({ page }) => {
  const models = [new DiyanetCityModel(9545, 539, 2, 'Pendik', 'İstanbul', 'Türkiye'), new DiyanetCityModel(9547, 539, 2, 'Şile', 'İstanbul', 'Türkiye')];
  await openWith(page, { SavedPlaces: placesPreference(models) });
  // Saved places alone fix nothing: without the fixed-location preferences the app starts at the
  // position.
  await expect(page.getByTestId('place')).toHaveText('Cevizli Mahallesi\nKartal');
  await page.getByRole('button', { name: /^(Menü|Menu)$/ }).click();
  await page.getByTestId('drawer').getByRole('button', { name: 'Uygulama Ayarları' }).click();
  const saved = page.getByTestId('saved-places');
  await saved.getByRole('button', { name: 'Kaldır: Pendik, İstanbul' }).click();
  // The item's text is that of its two buttons run together, the place and the removal.
  await expect(saved.getByRole('listitem')).toHaveText(['Şile, İstanbulKaldır']);
  // Exact, because the removal button's name, "Kaldır: " and the place, contains the place's name
  // as well.
  await saved.getByRole('button', { name: 'Şile, İstanbul', exact: true }).click();
  await expect(page.getByTestId('schedule-screen')).toBeVisible();
  await expectShown(page, PLACES[0]);
});

test('a list that does not read is dropped, and the icon goes to the picker as without one', async ({ page }) => {
  // The string is valid JSON but holds an object where a list is expected, so parsing alone does
  // not reject it.
  await openWith(page, { SavedPlaces: { kind: 'string', value: '{"not":"a list"}' } });
  await expect(page.getByTestId('place')).toHaveText('Cevizli Mahallesi\nKartal');
  await page.getByTestId('location-mode').click();
  await expect(page.getByTestId('list-picker')).toBeVisible();
  await expect(menu(page)).toHaveCount(0);
});

for (const [locale, width, height] of LOCALE_SCREENS) {
  const language = locale.slice(0, 2);
  test.describe(`in ${locale} at ${width} px`, () => {
    test.use({ locale, viewport: { width, height } });

    // The second place has a long region name in capitals, a hard case for the width. The first is
    // also stored as the fixed one, so the app starts on it.
    test('the menu and the settings list fit and read', async ({ page }) => {
      const models = [
        new DiyanetCityModel(9547, 539, 2, 'Şile', 'İstanbul', 'Türkiye'),
        new DiyanetCityModel(11019, 859, 13, 'KOLN', 'NORDRHEIN-WESTFALEN', 'ALMANYA'),
        new DiyanetCityModel(9146, 500, 2, 'Adana', 'Adana', 'Türkiye'),
      ];
      await openWith(page, {
        SavedPlaces: placesPreference(models),
        FixedLocationOnOff: { kind: 'boolean', value: true },
        FixedLocationSelectedCity: { kind: 'string', value: JSON.stringify(models[0]?.toJson()) },
      });
      await expect(page.getByTestId('place')).toHaveText('Şile\nTürkiye');
      await page.getByTestId('location-mode').click();
      // Three saved places and the three commands below them.
      await expect(menu(page).getByRole('button')).toHaveCount(6);
      await checkScreen(page, `saved-places-menu-${language}-${width}`, 'ion-alert');
      await menu(page)
        .getByRole('button', { name: language === 'tr' ? 'Vazgeç' : 'Cancel' })
        .click();
      // Accepts either language's label, so no translation is needed here.
      await page.getByRole('button', { name: /^(Menü|Menu)$/ }).click();
      await page
        .getByTestId('drawer')
        .getByRole('button', {
          name: language === 'tr' ? 'Uygulama Ayarları' : 'App Settings',
        })
        .click();
      await expect(page.getByTestId('saved-places').getByRole('listitem')).toHaveCount(3);
      await checkScreen(page, `saved-places-settings-${language}-${width}`);
    });
  });
}
