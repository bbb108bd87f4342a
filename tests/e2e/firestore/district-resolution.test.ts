import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { FirestoreDocumentStore } from '../../../src/platform/documents/firestore';
import { TEST_PORTS } from '../../ports';
import { EMULATOR_PROJECT } from '../../support/firestore-emulator';
import { storedPreference } from '../../support/stored-preference';

const HARNESS = '/tests/e2e/firestore/harness/resolution.html';
const absent = process.env.FIRESTORE_EMULATOR_ABSENT;
test.skip(absent !== undefined, absent);

/** The emulator as the test sees it, through the same adapter the app uses. */
const emulator = new FirestoreDocumentStore(
  { projectId: EMULATOR_PROJECT, apiKey: 'fake-api-key', appId: '', authDomain: '' },
  `127.0.0.1:${TEST_PORTS.firestore}`,
  'district-resolution-test',
);

/** The packaged city map without one province, so that a place there is matched by nothing. */
function cityMapWithout(province: string): Record<string, unknown> {
  const packaged = JSON.parse(readFileSync('public/documents/diyanetCityMap_TR_V2/map.json', 'utf8')) as { source: string };
  const map = JSON.parse(packaged.source) as { country: { countryCode: string; city: { cityNameEnglish: string }[] }[] };
  for (const country of map.country) country.city = country.city.filter((city) => city.cityNameEnglish !== province);
  return { source: JSON.stringify(map) };
}

test.beforeAll(async () => {
  await emulator.setDocument('diyanetCityMap_TR_V2', 'map', cityMapWithout('Trabzon'));
});

test.describe('in Kartal, İstanbul', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.9137, longitude: 29.1583 } });

  test('resolves the district from the map in Firestore and stores the place', async ({ page }) => {
    await page.goto(HARNESS);
    await expect(page.locator('#result[data-state="done"]')).toHaveText('9542');
    const keys = ['DeviceLocation', 'DeviceCity', 'DeviceDistrict', 'DeviceDistrict2', 'DevicePostalCode', 'CountryCode'];
    const stored: Record<string, unknown> = {};
    for (const key of keys) stored[key] = await storedPreference(page, key);
    expect(stored).toEqual({
      DeviceLocation: 'Cevizli Mahallesi\nKartal',
      DeviceCity: 'İstanbul',
      DeviceDistrict: 'Kartal',
      DeviceDistrict2: '',
      DevicePostalCode: '34865',
      CountryCode: 'TR',
    });
  });
});

// The nearest place of the map stands in for no match within 50 km: with Trabzon's districts gone,
// the nearest left (Eynesil in Giresun, 9493) is 50.4 km from the centre.
test.describe('in Trabzon, a province taken out of the map, beyond 50 km of every place left in it', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 41.005, longitude: 39.729 } });

  test('resolves no district and leaves its diagnostic records in the "log" collection', async ({ page }) => {
    await page.goto(HARNESS);
    await expect(page.locator('#result[data-state="done"]')).toHaveText('none');
    await expect.poll(async () => (await emulator.getDocument('log', 'Trabzon name not Found')).data).toMatchObject({
      title: 'Trabzon name not Found',
      message: ' District1: Ortahisar - District2:  ',
      toDo: 'Check city name in json',
      timestamp: { kind: 'timestamp' },
    });
    expect((await emulator.getDocument('log', 'TR - PostalCode Missing in Map :City=Trabzon')).data).toMatchObject({
      message: '61050 not found on cities and also in its Districts --  District1: Ortahisar - District2:  ',
      toDo: 'Add 61050 to both, city zipCodeRange and District ZipCode',
    });
  });
});
