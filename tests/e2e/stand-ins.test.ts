import { expect, test } from '@playwright/test';
import { loopback, TEST_PORTS } from '../ports';

const officialControl = `${loopback(TEST_PORTS.official)}/__control`;

// The tests steer one shared stand-in: run them one after the other.
test.describe.configure({ mode: 'serial' });

// The steered date and status stay in the server, so they are cleared for whatever test runs next.
test.afterEach(async ({ request }) => {
  await request.post(`${officialControl}/reset`);
});

test('the preview forwards the upstream paths to the stand-ins', async ({ request }) => {
  await request.post(officialControl, { data: { today: '2021-03-05' } });
  const page = await request.get('/upstream/official/tr-TR/9541');
  expect(page.status()).toBe(200);
  expect(await page.text()).toContain('<td>5 Mart 2021 Cuma</td>');
  const document = await request.get('/upstream/fallback/vakitler/9541');
  expect(document.status()).toBe(200);
  expect(((await document.json()) as unknown[]).length).toBe(30);
});

test('a test can make the official site fail its probe', async ({ request }) => {
  await request.post(officialControl, { data: { probeStatus: 503 } });
  // Read through the preview, so the 503 must also pass the forwarding unchanged.
  expect((await request.get('/upstream/official/')).status()).toBe(503);
});
