import type { Plugin } from 'vite';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import type { Upstream } from './src/settings-schema.ts';
import { settingsFrom, UPSTREAM_PATHS, UPSTREAM_REQUEST_PATHS, upstreamTargets } from './src/settings-schema.ts';
import { buildBackgroundRunner } from './tools/build-background-runner.mjs';
import { REACT_RUNTIME_ALIASES } from './tools/react-runtime.ts';
import { snapshotPaint } from './tools/snapshot-paint-script.ts';
import type { ForwardedRoute } from './tools/upstream-forwarding.ts';
import { upstreamForwarding } from './tools/upstream-forwarding.ts';

/** Emits the background runner's script beside the app, under the name capacitor.config.ts gives it. */
function backgroundRunnerScript(env: Record<string, string>): Plugin {
  let outDir = 'dist';
  return {
    name: 'background-runner-script',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      await buildBackgroundRunner({ outfile: `${outDir}/background-runner.js`, env });
    },
  };
}

/** The app's colour, behind the icons and the splash of the installed web app. */
const THEME_COLOUR = '#1B5E20';

/**
 * The installable web app: its manifest, and the service worker (src/platform/service-worker/
 * app-worker.ts) with the list of files to keep for offline use.
 */
function installableWebApp(appName: string): Plugin[] {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/platform/service-worker',
    filename: 'app-worker.ts',
    // The app registers the worker itself (src/platform/service-worker/registration.ts).
    injectRegister: false,
    manifest: {
      name: appName,
      short_name: appName,
      lang: 'tr',
      start_url: '.',
      scope: '.',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: THEME_COLOUR,
      background_color: THEME_COLOUR,
      icons: [192, 512].flatMap((size) =>
        (['any', 'maskable'] as const).map((purpose) => ({ src: `icons/icon-${size}.png`, sizes: `${size}x${size}`, type: 'image/png', purpose })),
      ),
    },
    injectManifest: {
      rollupFormat: 'iife',
      globPatterns: ['**/*.{html,js,css,json,woff2,mp3,jpg,png,webmanifest}'],
      // The Quran editions are cached when first read; the runner's script is for the phone.
      globIgnores: ['assets/quran_data_*/**', 'background-runner.js'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
  });
}

/** `/upstream/<name>/…` of the dev server and the preview, forwarded to the configured addresses. */
function upstreamRoutes(env: Record<string, string>): Record<string, ForwardedRoute> {
  const targets = upstreamTargets(settingsFrom({ ...env, ...process.env }));
  return Object.fromEntries(
    Object.entries(UPSTREAM_PATHS).map(([name, prefix]) => [prefix, { address: targets[name as Upstream], paths: UPSTREAM_REQUEST_PATHS[name as Upstream] }]),
  );
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    resolve: { alias: REACT_RUNTIME_ALIASES },
    plugins: [
      backgroundRunnerScript(env),
      snapshotPaint(),
      upstreamForwarding({ routes: upstreamRoutes(env) }),
      ...installableWebApp(settingsFrom({ ...env, ...process.env }).appName),
    ],
    build: { target: 'es2022', sourcemap: false },
    // The app, its modules and its forwarding are all served to its own origin: no other origin is
    // let in (Vite would otherwise answer CORS, preflights included, for any localhost origin).
    server: { cors: false },
    preview: { cors: false },
  };
});
