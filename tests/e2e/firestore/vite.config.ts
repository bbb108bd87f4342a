import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../../vite.config.ts';

/**
 * The app's build settings with one page that runs the district resolution, built into its own
 * folder for the browser tests that use the Firestore emulator as the document store.
 */
export default defineConfig((env) =>
  mergeConfig(appConfig(env), {
    build: {
      outDir: 'dist-firestore',
      emptyOutDir: true,
      rollupOptions: { input: { resolution: 'tests/e2e/firestore/harness/resolution.html' } },
    },
  }),
);
