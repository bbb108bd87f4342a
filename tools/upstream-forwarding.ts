import type { IncomingHttpHeaders, IncomingMessage, OutgoingHttpHeaders, Server, ServerResponse } from 'node:http';
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import type { Duplex } from 'node:stream';
import type { Plugin } from 'vite';

/**
 * The `/upstream/<name>/…` forwarding of `npm start` and `vite preview`. It serves the app's own
 * origin only (no CORS answers), so nothing of the browser's (cookies, credentials, where it came
 * from) goes upstream, and nothing of the upstream's acts on that origin (Set-Cookie,
 * Clear-Site-Data, a Location, CORS or security policies): only the headers listed here cross, each
 * way. Only the paths the app requests of each upstream are forwarded, a few at a time, and the
 * answers are streamed under a size cap.
 */
export const FORWARDED_REQUEST_HEADERS = ['accept', 'accept-language', 'if-none-match', 'if-modified-since'] as const;
export const FORWARDED_RESPONSE_HEADERS = ['content-type', 'content-length', 'cache-control', 'etag', 'last-modified', 'content-encoding'] as const;
export const FORWARDING_USER_AGENT = 'NamazVakitleri-forwarding/1.0';
/** From the request to the last byte of the answer. */
export const FORWARDING_TIME_LIMIT_MS = 15_000;
/** The largest answer forwarded: many times the largest real one, an official district page. */
export const FORWARDING_MAX_BYTES = 2 * 1024 * 1024;
/** Requests forwarded at once to one upstream; the app sends them one after the other. */
export const FORWARDING_MAX_IN_FLIGHT = 4;
/** Requests waiting for one upstream beyond those in flight; any more are answered 503 at once. */
export const FORWARDING_MAX_QUEUED = 16;

export interface ForwardedRoute {
  /** The base address the prefix is forwarded to. */
  address: string;
  /** The paths (with their query) that are forwarded; any other is answered 404. */
  paths: readonly RegExp[];
}

export interface ForwardingOptions {
  /** Path prefix ("/upstream/official") → where it goes and what of it. */
  routes: Readonly<Record<string, ForwardedRoute>>;
  timeLimitMs?: number;
  maxBytes?: number;
  maxInFlight?: number;
  maxQueued?: number;
}

type Middleware = (request: IncomingMessage, response: ServerResponse, next: () => void) => void;

/** Who is in flight to one upstream, and who waits. */
interface Gate {
  inFlight: number;
  waiting: (() => void)[];
}

interface Route {
  prefix: string;
  target: URL;
  paths: readonly RegExp[];
  gate: Gate;
}

function routeOf(prefix: string, { address, paths }: ForwardedRoute): Route {
  const target = new URL(address);
  if (target.protocol !== 'http:' && target.protocol !== 'https:') throw new Error(`${prefix} must be forwarded to an http or https address, not ${address}`);
  if (target.search !== '' || target.hash !== '' || target.username !== '' || target.password !== '') {
    throw new Error(`${prefix} must be forwarded to a plain base address, not ${address}`);
  }
  return { prefix, target, paths, gate: { inFlight: 0, waiting: [] } };
}

/** The part after the prefix, or null when the request is not under it ("/upstream/officialx" is not). */
function restUnder(url: string, prefix: string): string | null {
  if (url === prefix) return '/';
  const next = url.charAt(prefix.length);
  if (!url.startsWith(prefix) || (next !== '/' && next !== '?')) return null;
  const rest = url.slice(prefix.length);
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/**
 * Only a plain path goes upstream: no dot segments (also percent-encoded), no backslash, nothing
 * outside printable ASCII. The host is never taken from the request.
 */
function isPlainPath(rest: string): boolean {
  if (!/^[\x21-\x7e]*$/.test(rest) || rest.includes('\\') || rest.includes('#')) return false;
  const path = rest.split('?', 1)[0] ?? '';
  return path.split('/').every((segment) => !/^(\.|%2e){1,2}$/i.test(segment));
}

function forwardedRequestHeaders(incoming: IncomingHttpHeaders, target: URL): OutgoingHttpHeaders {
  const headers: OutgoingHttpHeaders = { host: target.host, 'user-agent': FORWARDING_USER_AGENT };
  for (const name of FORWARDED_REQUEST_HEADERS) {
    const value = incoming[name];
    if (value !== undefined) headers[name] = value;
  }
  return headers;
}

function forwardedResponseHeaders(incoming: IncomingHttpHeaders): OutgoingHttpHeaders {
  const headers: OutgoingHttpHeaders = {};
  for (const name of FORWARDED_RESPONSE_HEADERS) {
    const value = incoming[name];
    if (value !== undefined) headers[name] = value;
  }
  return headers;
}

function fail(response: ServerResponse, status: number, text: string, headers: OutgoingHttpHeaders = {}): void {
  if (response.headersSent) {
    response.destroy();
    return;
  }
  response.writeHead(status, { ...headers, 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
  response.end(`${text}\n`);
}

interface Limits {
  timeLimitMs: number;
  maxBytes: number;
  maxInFlight: number;
  maxQueued: number;
}

/**
 * Sends the request upstream and streams the answer back, counting its bytes: a declared length
 * over the cap is refused before anything is sent, an undeclared one broken off at the cap.
 * `done` is called once, however the exchange ends.
 */
function forward(route: Route, rest: string, request: IncomingMessage, response: ServerResponse, limits: Limits, deadline: number, done: () => void): void {
  const { target } = route;
  const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
  const upstream = send({
    protocol: target.protocol,
    hostname: target.hostname,
    port: target.port,
    method: request.method,
    path: `${target.pathname.replace(/\/+$/, '')}${rest}`,
    headers: forwardedRequestHeaders(request.headers, target),
  });
  let settled = false;
  const settle = () => {
    if (settled) return false;
    settled = true;
    clearTimeout(timer);
    upstream.destroy();
    done();
    return true;
  };
  const finish = (status: number, text: string) => {
    if (settle()) fail(response, status, text);
  };
  const tooLarge = `${route.prefix} answered more than ${limits.maxBytes} bytes`;
  const timer = setTimeout(() => finish(504, `${route.prefix} did not answer within ${limits.timeLimitMs / 1000} s`), Math.max(deadline - Date.now(), 0));
  response.once('close', settle);
  upstream.once('error', () => finish(502, `${route.prefix} could not be reached`));
  upstream.once('response', (answer) => {
    const declared = Number(answer.headers['content-length'] ?? 0);
    if (declared > limits.maxBytes) return finish(502, tooLarge);
    response.writeHead(answer.statusCode ?? 502, forwardedResponseHeaders(answer.headers));
    let received = 0;
    answer.on('data', (chunk: Buffer) => {
      if (settled) return;
      received += chunk.length;
      // Past the cap the answer is broken off: its head has gone already.
      if (received > limits.maxBytes) finish(502, tooLarge);
      else if (request.method === 'GET' && !response.write(chunk)) {
        answer.pause();
        response.once('drain', () => answer.resume());
      }
    });
    answer.once('error', () => finish(502, `${route.prefix} broke off its answer`));
    answer.once('end', () => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      response.end();
      done();
    });
  });
  upstream.end();
}

/**
 * Forwards when fewer than the cap are in flight to the route's upstream, else waits in its queue,
 * else answers 503 at once. A request that waits keeps its deadline, and leaves the queue when the
 * browser gives up on it.
 */
function admit(route: Route, response: ServerResponse, limits: Limits, run: (done: () => void) => void): void {
  const { gate } = route;
  const done = () => {
    gate.inFlight -= 1;
    gate.waiting.shift()?.();
  };
  const start = () => {
    gate.inFlight += 1;
    run(done);
  };
  if (gate.inFlight < limits.maxInFlight) return start();
  if (gate.waiting.length >= limits.maxQueued) return fail(response, 503, `${route.prefix} has too many requests in flight`, { 'retry-after': '1' });
  const waiter = () => {
    response.off('close', leave);
    start();
  };
  const leave = () => {
    const index = gate.waiting.indexOf(waiter);
    if (index >= 0) gate.waiting.splice(index, 1);
  };
  response.once('close', leave);
  gate.waiting.push(waiter);
}

function isRequestedPath(route: Route, rest: string): boolean {
  return route.paths.some((path) => path.test(rest));
}

/** Headers an earlier middleware set to let other origins in (Vite's CORS): the forwarding is same-origin only. */
function withoutCorsHeaders(response: ServerResponse): void {
  for (const name of response.getHeaderNames()) if (name.startsWith('access-control-')) response.removeHeader(name);
}

/**
 * A connect middleware forwarding GET and HEAD of the requested paths under each route's prefix;
 * requests outside every prefix go on to `next`.
 */
export function upstreamForwarder(options: ForwardingOptions): Middleware {
  const routes = Object.entries(options.routes).map(([prefix, route]) => routeOf(prefix, route));
  const limits: Limits = {
    timeLimitMs: options.timeLimitMs ?? FORWARDING_TIME_LIMIT_MS,
    maxBytes: options.maxBytes ?? FORWARDING_MAX_BYTES,
    maxInFlight: options.maxInFlight ?? FORWARDING_MAX_IN_FLIGHT,
    maxQueued: options.maxQueued ?? FORWARDING_MAX_QUEUED,
  };
  return (request, response, next) => {
    const url = request.url ?? '';
    for (const route of routes) {
      const rest = restUnder(url, route.prefix);
      if (rest === null) continue;
      withoutCorsHeaders(response);
      if (request.method !== 'GET' && request.method !== 'HEAD') return fail(response, 405, 'only GET and HEAD are forwarded', { allow: 'GET, HEAD' });
      if (request.headers.upgrade !== undefined) return fail(response, 400, 'no upgrade is forwarded', { connection: 'close' });
      if (!isPlainPath(rest)) return fail(response, 400, 'not a plain path');
      if (!isRequestedPath(route, rest)) return fail(response, 404, `${route.prefix} forwards only the paths the app requests`);
      const deadline = Date.now() + limits.timeLimitMs;
      return admit(route, response, limits, (done) => forward(route, rest, request, response, limits, deadline, done));
    }
    next();
  };
}

const UPGRADE_REFUSAL = 'no upgrade is served here\n';

/**
 * Answers an Upgrade under a forwarded prefix at once with 400 and closes the socket, where it would
 * otherwise be held open by a listener that ignores it (the dev server's own websocket). Other
 * upgrades are left to the server's other listeners, or refused too when there is none.
 */
export function upgradeRefuser(server: Server, prefixes: readonly string[]): (request: IncomingMessage, socket: Duplex) => void {
  return (request, socket) => {
    const url = request.url ?? '';
    const forwarded = prefixes.some((prefix) => restUnder(url, prefix) !== null);
    if (!forwarded && server.listenerCount('upgrade') > 1) return;
    socket.on('error', () => socket.destroy());
    socket.end(
      `HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Type: text/plain; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(UPGRADE_REFUSAL)}\r\n\r\n${UPGRADE_REFUSAL}`,
    );
  };
}

/** The forwarding as a Vite plugin, for the dev server and the preview alike. */
export function upstreamForwarding(options: ForwardingOptions): Plugin {
  const forwarder = upstreamForwarder(options);
  const prefixes = Object.keys(options.routes);
  const refuseUpgrades = (server: Server | null) => {
    server?.on('upgrade', upgradeRefuser(server, prefixes));
  };
  return {
    name: 'upstream-forwarding',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(forwarder);
      refuseUpgrades(server.httpServer as Server | null);
    },
    configurePreviewServer(server) {
      server.middlewares.use(forwarder);
      refuseUpgrades(server.httpServer as Server);
    },
  };
}
