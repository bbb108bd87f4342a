// Bundles the background job into the one classic script the Capacitor background runner
// evaluates (QuickJS on Android, JavaScriptCore on iOS): an IIFE without imports, DOM or modern
// syntax the engines may lack. `vite build` emits it as dist/background-runner.js.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

const ENTRY = fileURLToPath(new URL('../src/work-manager/background-runner-main.ts', import.meta.url));

/** `env`: the VITE_* settings the app is built with, so that the job reaches the same addresses. */
export async function buildBackgroundRunner({ outfile, env }) {
  await build({
    entryPoints: [ENTRY],
    outfile,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2019',
    minify: true,
    legalComments: 'none',
    define: { 'import.meta.env': JSON.stringify(env) },
    logLevel: 'warning',
  });
}
