import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const DEMO = new URL('./start-demo.mjs', import.meta.url).pathname;
const ROOT = new URL('../..', import.meta.url).pathname;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

let demo: ChildProcess;
let base: string;
let output = '';

beforeAll(async () => {
  const port = await freePort();
  base = `http://127.0.0.1:${port}`;
  demo = spawn(process.execPath, [DEMO, '--port', String(port)], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  demo.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  demo.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<never>((_, reject) => demo.once('exit', (code) => reject(new Error(`the demo exited with ${code}:\n${output}`))));
  const answers = (async () => {
    for (;;) {
      try {
        if ((await fetch(`${base}/`)).ok) return;
      } catch {
        // Not listening yet.
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  await Promise.race([answers, exited]);
}, 60_000);

afterAll(async () => {
  if (demo.exitCode !== null) return;
  const stopped = new Promise((resolve) => demo.once('exit', resolve));
  demo.kill('SIGTERM');
  await stopped;
});

describe('npm run demo', () => {
  it('serves the app', async () => {
    const page = await (await fetch(`${base}/`)).text();
    expect(page).toContain('<div id="root">');
  });

  it('forwards to stand-ins that name a place in Turkey and give its prayer times from both sources', async () => {
    const reverse = await fetch(`${base}/upstream/geocoder/reverse?format=jsonv2&addressdetails=1&lat=40.9137000&lon=29.1583000`);
    expect(await reverse.json()).toMatchObject({ address: { province: 'İstanbul', country_code: 'tr' } });
    const page = await fetch(`${base}/upstream/official/tr-TR/9542`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<table');
    const fallback = await fetch(`${base}/upstream/fallback/vakitler/9542`);
    expect(((await fallback.json()) as unknown[]).length).toBe(30);
  });

  it('stops with its stand-ins on SIGTERM', async () => {
    const standIns = [...output.matchAll(/(?:official site|fallback|geocoder) (http:\/\/127\.0\.0\.1:\d+)/g)].map((match) => match[1]);
    expect(standIns).toHaveLength(3);
    const stopped = new Promise((resolve) => demo.once('exit', resolve));
    demo.kill('SIGTERM');
    await stopped;
    for (const url of [base, ...standIns]) await expect(fetch(`${url}/`)).rejects.toThrow();
  });
});
