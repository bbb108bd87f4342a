import { defineConfig, mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

/**
 * The app as the browser benchmarks build and serve it: in a folder of its own, with a
 * configuration of its own, so that a `vite preview` of the checkout neither blocks the
 * benchmark's preview nor has its files replaced (see tools/e2e-build.mjs).
 */
export default defineConfig((env) => mergeConfig(appConfig(env), { build: { outDir: 'dist-bench', emptyOutDir: true } }));
