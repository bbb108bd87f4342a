import { defineConfig } from '@playwright/test';
import { loopback, TEST_PORTS } from './tests/ports';

const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    baseURL: loopback(TEST_PORTS.preview),
    viewport: { width: 390, height: 844 },
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${TEST_PORTS.preview} --strictPort`,
      url: loopback(TEST_PORTS.preview),
      reuseExistingServer: false,
      env: {
        VITE_OFFICIAL_SITE_URL: loopback(TEST_PORTS.official),
        VITE_FALLBACK_SERVICE_URL: loopback(TEST_PORTS.fallback),
        VITE_REVERSE_GEOCODER_URL: loopback(TEST_PORTS.geocoder),
      },
    },
    {
      command: `node tests/servers/start.mjs official ${TEST_PORTS.official}`,
      url: `${loopback(TEST_PORTS.official)}/__control`,
      reuseExistingServer: false,
    },
    {
      command: `node tests/servers/start.mjs fallback ${TEST_PORTS.fallback}`,
      url: `${loopback(TEST_PORTS.fallback)}/__control`,
      reuseExistingServer: false,
    },
  ],
});
