import { defineConfig } from 'vitest/config';
import { REACT_RUNTIME_ALIASES } from './tools/react-runtime.ts';

export default defineConfig({
  resolve: { alias: REACT_RUNTIME_ALIASES, mainFields: ['module', 'main'] },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'tests/servers/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test-setup.ts'],
    // The device is in Turkey, where the districts of most tests are; a test of another zone moves it.
    env: { TZ: 'Europe/Istanbul' },
    restoreMocks: true,
    // Run through Vite, so that its imports of React reach the same runtime as the app's.
    server: { deps: { inline: ['@testing-library/react'] } },
    benchmark: { include: ['src/**/*.bench.ts', 'tools/bench/**/*.bench.ts'] },
  },
});
