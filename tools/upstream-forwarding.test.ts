import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingHttpHeaders, OutgoingHttpHeaders, Server } from 'node:http';
import { createServer, request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UPSTREAM_REQUEST_PATHS } from '../src/settings-schema';
import type { ForwardingOptions } from './upstream-forwarding';
import { FORWARDING_USER_AGENT, upstreamForwarder } from './upstream-forwarding';

interface Seen {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
}

/** Everything a hostile or careless upstream might send back, beside the headers that belong to the answer. */
const UPSTREAM_HEADERS: OutgoingHttpHeaders = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'max-age=60',
  etag: '"v1"',
  'last-modified': 'Wed, 04 Mar 2026 10:00:00 GMT',
  'set-cookie': 'tracking=1; Path=/',
  'clear-site-data': '"storage", "cookies"',
  location: 'http://elsewhere.example/',
  refresh: '0; url=http://elsewhere.example/',
  'access-control-allow-origin': '*',
  'content-security-policy': "default-src 'none'",
  'strict-transport-security': 'max-age=31536000',
  'service-worker-allowed': '/',
  link: '<http://elsewhere.example/x.js>; rel=preload',
  'x-upstream-internal': 'secret',
};

const GZIPPED = gzipSync('gzipped body');
const seen: Seen[] = [];
/** Answers of "/hold" wait here until a test lets them go. */
const held: (() => void)[] = [];
/** "/trickle" sends its first part, then waits for this before it ends. */
let endTrickle: () => void = () => undefined;
let upstream: Server;
let upstreamUrl: string;

function listen(server: Server): Promise<string> {
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)));
}

function close(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

beforeAll(async () => {
  upstream = createServer((incoming, response) => {
    seen.push({ method: incoming.method ?? '', url: incoming.url ?? '', headers: incoming.headers });
    const path = (incoming.url ?? '').split('?')[0];
    if (path === '/slow') return; // never answers
    if (path === '/hold') {
      held.push(() => response.end('held'));
      return;
    }
    if (path === '/trickle') {
      response.writeHead(200, { 'content-type': 'text/plain' });
      response.write('first part;');
      endTrickle = () => response.end('last part');
      return;
    }
    if (path === '/large') {
      response.writeHead(200, { 'content-type': 'text/plain', 'content-length': 2048 });
      return response.end('x'.repeat(2048));
    }
    if (path === '/large-chunked') {
      response.writeHead(200, { 'content-type': 'text/plain' });
      response.write('x'.repeat(1000));
      return response.end('x'.repeat(1000));
    }
    if (path === '/exactly-1024') {
      response.writeHead(200, { 'content-type': 'text/plain' });
      return response.end('x'.repeat(1024));
    }
    if (path === '/gzipped') {
      response.writeHead(200, { 'content-type': 'text/plain', 'content-encoding': 'gzip', 'content-length': GZIPPED.length });
      return response.end(GZIPPED);
    }
    response.writeHead(200, UPSTREAM_HEADERS);
    response.end('the page');
  });
  upstreamUrl = await listen(upstream);
});

afterAll(() => close(upstream));
beforeEach(() => {
  seen.length = 0;
});

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A raw HTTP request, so that any header (Cookie, Connection: Upgrade) and any request target can be sent. */
function send(base: string, target: string, options: { method?: string; headers?: OutgoingHttpHeaders } = {}): Promise<Answer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const outgoing = request({ hostname, port, path: target, method: options.method ?? 'GET', headers: options.headers ?? {} }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    });
    outgoing.on('upgrade', (response, socket) => {
      socket.destroy();
      resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.alloc(0) });
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** The official site's request paths, and those of this file's test upstream. */
const TEST_PATHS = [...UPSTREAM_REQUEST_PATHS.official, /^\/(?:slow|hold|trickle|large|large-chunked|exactly-1024|gzipped)$/];

/** The forwarder alone in a plain server; what it passes on answers 404 here. */
async function forwardingServer(options: Partial<ForwardingOptions> = {}): Promise<{ url: string; close: () => Promise<void> }> {
  const forwarder = upstreamForwarder({ routes: { '/upstream/official': { address: upstreamUrl, paths: TEST_PATHS } }, ...options });
  const server = createServer((incoming, response) =>
    forwarder(incoming, response, () => {
      response.writeHead(404);
      response.end('not forwarded');
    }),
  );
  return { url: await listen(server), close: () => close(server) };
}

const UPGRADE_HEADERS: OutgoingHttpHeaders = { connection: 'Upgrade', upgrade: 'websocket', 'sec-websocket-key': 'dGhlIHNhbXBsZSBub25jZQ==', 'sec-websocket-version': '13' };

/**
 * A GET whose answer may be broken off: how much of the body came and whether it ended (a
 * connection closed before the head came counts as nothing received).
 */
function broken(base: string, target: string): Promise<{ received: number; completed: boolean }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve) => {
    const outgoing = request({ hostname, port, path: target }, (response) => {
      let received = 0;
      let completed = false;
      response.on('data', (chunk: Buffer) => (received += chunk.length));
      response.on('end', () => (completed = true));
      response.on('error', () => undefined);
      response.on('close', () => resolve({ received, completed }));
    });
    outgoing.on('error', () => resolve({ received: 0, completed: false }));
    outgoing.end();
  });
}

/** The first chunk of a GET's answer, as soon as it arrives, and the whole body once it ends. */
function firstChunk(base: string, target: string): Promise<{ text: string; rest: Promise<string> }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const outgoing = request({ hostname, port, path: target }, (response) => {
      const chunks: Buffer[] = [];
      let resolveRest: (body: string) => void = () => undefined;
      const rest = new Promise<string>((done) => (resolveRest = done));
      response.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        if (chunks.length === 1) resolve({ text: chunk.toString(), rest });
      });
      response.on('end', () => resolveRest(Buffer.concat(chunks).toString()));
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** What the browser sends, and what of it reaches the upstream (undefined: nothing). */
const REQUEST_HEADERS: [string, string, string | undefined][] = [
  ['cookie', 'session=1', undefined],
  ['authorization', 'Bearer token', undefined],
  ['referer', 'http://127.0.0.1/alarms', undefined],
  ['origin', 'http://127.0.0.1', undefined],
  ['x-forwarded-for', '203.0.113.9', undefined],
  ['x-forwarded-host', 'elsewhere.example', undefined],
  ['forwarded', 'for=203.0.113.9', undefined],
  ['accept-encoding', 'gzip, br', undefined],
  ['user-agent', 'Mozilla/5.0 (the browser)', FORWARDING_USER_AGENT],
  ['accept', 'text/html', 'text/html'],
  ['accept-language', 'tr-TR,tr;q=0.9', 'tr-TR,tr;q=0.9'],
  ['if-none-match', '"v1"', '"v1"'],
  ['if-modified-since', 'Wed, 04 Mar 2026 10:00:00 GMT', 'Wed, 04 Mar 2026 10:00:00 GMT'],
];

/** What the upstream sends (UPSTREAM_HEADERS), and whether it reaches the browser. */
const RESPONSE_HEADERS: [string, boolean][] = [
  ['content-type', true],
  ['cache-control', true],
  ['etag', true],
  ['last-modified', true],
  ['set-cookie', false],
  ['clear-site-data', false],
  ['location', false],
  ['refresh', false],
  ['access-control-allow-origin', false],
  ['content-security-policy', false],
  ['strict-transport-security', false],
  ['service-worker-allowed', false],
  ['link', false],
  ['x-upstream-internal', false],
];

describe('the forwarder', () => {
  let server: { url: string; close: () => Promise<void> };
  beforeAll(async () => {
    server = await forwardingServer({ timeLimitMs: 300, maxBytes: 1024 });
  });
  afterAll(() => server.close());

  it.each(['POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'])('refuses %s with 405 and asks nothing upstream', async (method) => {
    const answer = await send(server.url, '/upstream/official/tr-TR/9541', { method });
    expect(answer.status).toBe(405);
    expect(answer.headers.allow).toBe('GET, HEAD');
    expect(seen).toEqual([]);
  });

  it('forwards HEAD as HEAD, with the answer headers and no body', async () => {
    const answer = await send(server.url, '/upstream/official/tr-TR/9541', { method: 'HEAD' });
    expect(answer.status).toBe(200);
    expect(answer.headers.etag).toBe('"v1"');
    expect(seen.map(({ method, url }) => `${method} ${url}`)).toEqual(['HEAD /tr-TR/9541']);
  });

  /** Request target → the path the upstream is asked for, or the status given without asking it. */
  const PATHS: [string, string | number][] = [
    ['/upstream/official/tr-TR/9541', '/tr-TR/9541'],
    ['/upstream/official', '/'],
    ['/upstream/official/', '/'],
    ['/upstream/official/reverse?format=jsonv2&lat=41.0&lon=29.0', 404],
    ['/upstream/official?x=1', 404],
    ['/upstream/official/tr-TR/9541?x=1', 404],
    ['/upstream/official/tr-TR/9541/', 404],
    ['/upstream/official/tr-TR/abc', 404],
    ['/upstream/official/en-US/9541', 404],
    ['/upstream/official/vakitler/9541', 404],
    ['/upstream/official//elsewhere.example/x', 404],
    ['/upstream/official/../secret', 400],
    ['/upstream/official/tr-TR/..', 400],
    ['/upstream/official/%2e%2E/secret', 400],
    ['/upstream/official/.%2e/secret', 400],
    ['/upstream/official/a\\b', 400],
    ['/upstream/officialx/tr-TR/9541', 404],
    ['/upstream/official@elsewhere.example/', 404],
    ['http://elsewhere.example/upstream/official/tr-TR/9541', 404],
  ];

  it.each(PATHS)('%s asks the pinned upstream for %s', async (target, expected) => {
    const answer = await send(server.url, target);
    if (typeof expected === 'number') {
      expect(answer.status).toBe(expected);
      expect(seen).toEqual([]);
    } else {
      expect(answer.status).toBe(200);
      expect(seen.map(({ url, headers }) => [url, headers.host])).toEqual([[expected, new URL(upstreamUrl).host]]);
    }
  });

  it('keeps the base path of the configured address', async () => {
    const withBase = await forwardingServer({ routes: { '/upstream/official': { address: `${upstreamUrl}/base/`, paths: TEST_PATHS } } });
    try {
      await send(withBase.url, '/upstream/official/tr-TR/9541');
      expect(seen.map(({ url }) => url)).toEqual(['/base/tr-TR/9541']);
    } finally {
      await withBase.close();
    }
  });

  it('refuses an upgrade at once, without asking the upstream', async () => {
    const answer = await send(server.url, '/upstream/official/tr-TR/9541', { headers: UPGRADE_HEADERS });
    expect(answer.status).toBe(400);
    expect(answer.headers.connection).toBe('close');
    expect(seen).toEqual([]);
  });

  it('answers 504 when the upstream has not answered within the time limit', async () => {
    const answer = await send(server.url, '/upstream/official/slow');
    expect(answer.status).toBe(504);
    expect(answer.body.toString()).toBe('/upstream/official did not answer within 0.3 s\n');
  });

  it('answers 502 when the upstream declares more than the cap', async () => {
    const answer = await send(server.url, '/upstream/official/large');
    expect(answer.status).toBe(502);
    expect(answer.body.toString()).toBe('/upstream/official answered more than 1024 bytes\n');
  });

  it('breaks the answer off at the cap when the upstream sends more without declaring a length', async () => {
    const cut = await broken(server.url, '/upstream/official/large-chunked');
    expect(cut.received).toBeLessThanOrEqual(1024);
    expect(cut.completed).toBe(false);
  });

  it('streams the answer: its first part reaches the browser before the upstream has ended', async () => {
    const first = await firstChunk(server.url, '/upstream/official/trickle');
    expect(first.text).toBe('first part;');
    endTrickle();
    expect(await first.rest).toBe('first part;last part');
  });

  it('forwards an answer of exactly the cap', async () => {
    const answer = await send(server.url, '/upstream/official/exactly-1024');
    expect(answer.status).toBe(200);
    expect(answer.body.length).toBe(1024);
  });

  it('passes a compressed answer on unchanged, with its encoding', async () => {
    const answer = await send(server.url, '/upstream/official/gzipped');
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.body.equals(GZIPPED)).toBe(true);
  });

  it('answers 502 when the upstream cannot be reached', async () => {
    const unreachable = createServer();
    const address = await listen(unreachable);
    await close(unreachable);
    const nowhere = await forwardingServer({ routes: { '/upstream/official': { address, paths: TEST_PATHS } } });
    try {
      const answer = await send(nowhere.url, '/upstream/official/tr-TR/9541');
      expect(answer.status).toBe(502);
      expect(answer.body.toString()).toBe('/upstream/official could not be reached\n');
    } finally {
      await nowhere.close();
    }
  });

  it.each([['ftp://elsewhere.example'], ['http://user:pass@elsewhere.example'], ['http://elsewhere.example/?q=1'], ['not an address']])(
    'refuses to be configured with %s',
    (address) => {
      expect(() => upstreamForwarder({ routes: { '/upstream/official': { address, paths: TEST_PATHS } } })).toThrow();
    },
  );
});

describe('requests in flight', () => {
  it('keeps at most the cap in flight, queues a few more and answers 503 to the rest at once', async () => {
    const capped = await forwardingServer({ maxInFlight: 2, maxQueued: 1 });
    try {
      const answers = Array.from({ length: 5 }, () => send(capped.url, '/upstream/official/hold'));
      await expect.poll(() => held.length).toBe(2);
      const refused = await Promise.all(answers.slice(3));
      expect(refused.map((answer) => [answer.status, answer.headers['retry-after']])).toEqual([
        [503, '1'],
        [503, '1'],
      ]);
      expect(seen).toHaveLength(2);
      held.splice(0).forEach((release) => release());
      await expect.poll(() => held.length).toBe(1);
      held.splice(0).forEach((release) => release());
      expect((await Promise.all(answers.slice(0, 3))).map((answer) => answer.status)).toEqual([200, 200, 200]);
      expect(seen).toHaveLength(3);
    } finally {
      held.splice(0).forEach((release) => release());
      await capped.close();
    }
  });

  it('counts each upstream on its own', async () => {
    const routes = {
      '/upstream/official': { address: upstreamUrl, paths: TEST_PATHS },
      '/upstream/fallback': { address: upstreamUrl, paths: [/^\/hold$/] },
    };
    const capped = await forwardingServer({ routes, maxInFlight: 1, maxQueued: 0 });
    try {
      const official = send(capped.url, '/upstream/official/hold');
      const fallback = send(capped.url, '/upstream/fallback/hold');
      await expect.poll(() => held.length).toBe(2);
      expect((await send(capped.url, '/upstream/official/hold')).status).toBe(503);
      held.splice(0).forEach((release) => release());
      expect([(await official).status, (await fallback).status]).toEqual([200, 200]);
    } finally {
      held.splice(0).forEach((release) => release());
      await capped.close();
    }
  });
});

describe('the paths the app requests', () => {
  let server: { url: string; close: () => Promise<void> };
  beforeAll(async () => {
    const routes = Object.fromEntries(
      (['official', 'fallback', 'geocoder'] as const).map((name) => [`/upstream/${name}`, { address: upstreamUrl, paths: UPSTREAM_REQUEST_PATHS[name] }]),
    );
    server = await forwardingServer({ routes });
  });
  afterAll(() => server.close());

  it.each<[string, string | number]>([
    ['/upstream/official/', '/'],
    ['/upstream/official/tr-TR/9541', '/tr-TR/9541'],
    ['/upstream/fallback/vakitler/9541', '/vakitler/9541'],
    ['/upstream/geocoder/reverse?format=jsonv2&addressdetails=1&lat=41.0082000&lon=28.9784000', '/reverse?format=jsonv2&addressdetails=1&lat=41.0082000&lon=28.9784000'],
    ['/upstream/geocoder/reverse?format=jsonv2&addressdetails=1&lat=-33.8688000&lon=-151.2093000', '/reverse?format=jsonv2&addressdetails=1&lat=-33.8688000&lon=-151.2093000'],
    ['/upstream/fallback/', 404],
    ['/upstream/fallback/vakitler/9541?all=1', 404],
    ['/upstream/fallback/tr-TR/9541', 404],
    ['/upstream/fallback/ulkeler', 404],
    ['/upstream/geocoder/', 404],
    ['/upstream/geocoder/search?q=istanbul&format=json', 404],
    ['/upstream/geocoder/reverse?format=jsonv2&addressdetails=1&lat=41.0082000&lon=28.9784000&email=x', 404],
    ['/upstream/geocoder/reverse?format=xml&lat=41.0082000&lon=28.9784000', 404],
    ['/upstream/official/tr-TR/9541?_=1', 404],
  ])('%s asks the upstream for %s', async (target, expected) => {
    const answer = await send(server.url, target);
    if (typeof expected === 'number') {
      expect(answer.status).toBe(expected);
      expect(seen).toEqual([]);
    } else {
      expect(answer.status).toBe(200);
      expect(seen.map(({ url }) => url)).toEqual([expected]);
    }
  });
});

/** The dev server (`npm start`) and the preview, each built from vite.config.ts, forwarding to the local upstream. */
const VITE_SERVERS: [string, () => Promise<{ url: string; close: () => Promise<void> }>][] = [
  [
    'vite preview',
    async () => {
      const { preview } = await import('vite');
      const outDir = mkdtempSync(join(tmpdir(), 'forwarding-preview-'));
      writeFileSync(join(outDir, 'index.html'), '<!doctype html><title>app</title>');
      const server = await preview({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
      const url = server.resolvedUrls?.local[0] ?? '';
      return {
        url,
        close: async () => {
          await server.close();
          rmSync(outDir, { recursive: true, force: true });
        },
      };
    },
  ],
  [
    'npm start (the dev server)',
    async () => {
      const { createServer: createViteServer } = await import('vite');
      const server = await createViteServer({ configFile: 'vite.config.ts', logLevel: 'silent', server: { host: '127.0.0.1', port: 0, hmr: false } });
      await server.listen();
      return { url: server.resolvedUrls?.local[0] ?? '', close: () => server.close() };
    },
  ],
];

describe.each(VITE_SERVERS)('%s', (_name, start) => {
  let server: { url: string; close: () => Promise<void> };
  beforeAll(async () => {
    process.env.VITE_OFFICIAL_SITE_URL = upstreamUrl;
    try {
      server = await start();
    } finally {
      delete process.env.VITE_OFFICIAL_SITE_URL;
    }
  }, 60_000);
  afterAll(() => server.close());

  it.each(REQUEST_HEADERS)('sends the request header %s: %s upstream as %s', async (name, value, expected) => {
    await send(server.url, '/upstream/official/tr-TR/9541', { headers: { [name]: value } });
    expect(seen).toHaveLength(1);
    expect(seen[0]?.headers[name]).toBe(expected);
    expect(seen[0]?.headers.host).toBe(new URL(upstreamUrl).host);
  });

  it.each(RESPONSE_HEADERS)('passes the response header %s to the browser: %s', async (name, passed) => {
    const answer = await send(server.url, '/upstream/official/tr-TR/9541');
    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toBe('the page');
    expect(answer.headers[name] !== undefined).toBe(passed);
  });

  it('refuses POST without asking the upstream', async () => {
    const answer = await send(server.url, '/upstream/official/tr-TR/9541', { method: 'POST' });
    expect(answer.status).toBe(405);
    expect(seen).toEqual([]);
  });

  it.each(['http://localhost:5173', 'http://127.0.0.1:4173', 'https://elsewhere.example'])('answers no CORS to %s, for a GET or a preflight', async (origin) => {
    const answer = await send(server.url, '/upstream/official/tr-TR/9541', { headers: { origin } });
    const preflight = await send(server.url, '/upstream/official/tr-TR/9541', {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'x-test' },
    });
    for (const { headers } of [answer, preflight]) {
      expect(Object.keys(headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);
    }
    expect(preflight.status).toBe(405);
  });

  it('refuses an upgrade on the forwarding at once, without asking the upstream', async () => {
    const answer = await send(server.url, '/upstream/official/tr-TR/9541', { headers: UPGRADE_HEADERS });
    expect(answer.status).toBe(400);
    expect(seen).toEqual([]);
  });

  it('forwards none of the paths the app does not request', async () => {
    const answer = await send(server.url, '/upstream/official/tr-TR/9541?x=1');
    expect(answer.status).toBe(404);
    expect(seen).toEqual([]);
  });

  it("checks the host name before it forwards, so a page of another site cannot reach the forwarding through its own name", async () => {
    const answer = await send(server.url, '/upstream/official/tr-TR/9541', { headers: { host: 'rebound.example' } });
    expect(answer.status).toBe(403);
    expect(seen).toEqual([]);
  });
});
