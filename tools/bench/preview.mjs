// The production build as the browser benchmarks serve it: built into dist-bench/ with its own
// Vite configuration, on loopback ports from BENCH_PORT (default 4390) on.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

export const BENCH_VITE_CONFIG = 'tools/bench/vite.config.ts';
export const BENCH_OUT_DIR = new URL('../../dist-bench/', import.meta.url);

export const benchBuildCommand = `npx vite build --config ${BENCH_VITE_CONFIG} --logLevel warn`;

/** The port of one browser benchmark: BENCH_PORT plus its offset, so that they never share one. */
export function benchPort(offset) {
  return Number(process.env.BENCH_PORT ?? 4390) + offset;
}

/** A loopback port nothing listens on now, chosen by the system, so that benchmarks run beside other servers. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** `env`: variables the preview's forwarding reads on top of this process's (see vite.config.ts). */
export async function startPreview(port, env = {}) {
  const child = spawn('npx', ['vite', 'preview', '--config', BENCH_VITE_CONFIG, '--host', '127.0.0.1', '--port', String(port), '--strictPort'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
    env: { ...process.env, ...env },
  });
  const url = `http://127.0.0.1:${port}`;
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      const response = await fetch(url);
      if (response.ok) return { url, stop: () => process.kill(-child.pid, 'SIGTERM') };
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  process.kill(-child.pid, 'SIGTERM');
  throw new Error(`vite preview did not answer on ${url}`);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
