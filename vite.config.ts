import react from '@vitejs/plugin-react';
import type { Plugin, ProxyOptions } from 'vite';
import { defineConfig, loadEnv } from 'vite';
import { settingsFrom, UPSTREAM_PATHS, upstreamTargets } from './src/settings-schema.ts';
import { buildBackgroundRunner } from './tools/build-background-runner.mjs';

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

function upstreamProxy(env: Record<string, string>): Record<string, ProxyOptions> {
  const targets = upstreamTargets(settingsFrom({ ...env, ...process.env }));
  const proxy: Record<string, ProxyOptions> = {};
  for (const [name, prefix] of Object.entries(UPSTREAM_PATHS)) {
    proxy[prefix] = {
      target: targets[name as keyof typeof targets],
      changeOrigin: true,
      rewrite: (path) => path.slice(prefix.length) || '/',
    };
  }
  return proxy;
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const proxy = upstreamProxy(env);
  return {
    plugins: [react(), backgroundRunnerScript(env)],
    server: { proxy },
    preview: { proxy },
    build: { target: 'es2022', sourcemap: false },
  };
});
