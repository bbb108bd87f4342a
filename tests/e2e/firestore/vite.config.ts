import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../../vite.config.ts';

/**
 * The app, and one page that runs the district resolution alone, built into their own folder for
 * the browser tests that use the Firestore emulator as the document store.
 */
export default defineConfig((env) =>
  mergeConfig(appConfig(env), {
    build: {
      outDir: 'dist-firestore',
      emptyOutDir: true,
      rollupOptions: { input: { main: 'index.html', resolution: 'tests/e2e/firestore/harness/resolution.html' } },
    },
  }),
);
