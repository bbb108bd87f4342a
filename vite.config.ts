import react from '@vitejs/plugin-react';
import type { ProxyOptions } from 'vite';
import { defineConfig, loadEnv } from 'vite';
import { settingsFrom, UPSTREAM_PATHS, upstreamTargets } from './src/settings-schema.ts';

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
    plugins: [react()],
    server: { proxy },
    preview: { proxy },
    build: { target: 'es2022', sourcemap: false },
  };
});
