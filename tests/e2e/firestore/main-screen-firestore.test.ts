import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { FirestoreDocumentStore } from '../../../src/platform/documents/firestore';
import { loopback, TEST_PORTS } from '../../ports';
import { EMULATOR_PROJECT } from '../../support/firestore-emulator';

const absent = process.env.FIRESTORE_EMULATOR_ABSENT;
test.skip(absent !== undefined, absent);
test.describe.configure({ mode: 'serial' });

const emulator = new FirestoreDocumentStore(
  { projectId: EMULATOR_PROJECT, apiKey: 'fake-api-key', appId: '', authDomain: '' },
  `127.0.0.1:${TEST_PORTS.firestore}`,
  'main-screen-firestore-test',
);
const officialControl = `${loopback(TEST_PORTS.official)}/__control`;

/**
 * The packaged map with Kartal's identifier changed, so that a fetch of that identifier can only
 * come from the map stored in Firestore.
 */
function mapWithKartalAs(identifier: number): Record<string, unknown> {
  const packaged = JSON.parse(readFileSync('public/documents/diyanetCityMap_TR_V2/map.json', 'utf8')) as { source: string };
  return { source: packaged.source.replace('"districtDiyanetID":9542', `"districtDiyanetID":${identifier}`) };
}

test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.9137, longitude: 29.1583 } });

test('the main screen fetches the district that the map in Firestore gives', async ({ page, request }) => {
  await emulator.setDocument('diyanetCityMap_TR_V2', 'map', mapWithKartalAs(9545));
  await request.post(`${officialControl}/reset`);
  await page.goto('/');
  await expect(page.locator('.pray-info-time[data-last-time]')).toBeVisible();
  const requests = ((await (await request.get(officialControl)).json()) as { requests: string[] }).requests;
  expect(requests).toContain('/tr-TR/9545');
  expect(requests).not.toContain('/tr-TR/9542');
});
