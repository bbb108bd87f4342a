import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BodyCharset } from './charset';
import { encodeBody } from './charset';

/** How a stand-in delivers its answers; tests change it at run time. */
export interface TransportBehaviour {
  /** Milliseconds to wait before answering. */
  delayMs: number;
  /** The charset the body is encoded in. */
  charset: BodyCharset;
  /** The charset named in Content-Type: absent means the one sent, null names none. */
  declaredCharset?: string | null;
  /** Drop the connection instead of answering. */
  closeConnection: boolean;
  /** Paths whose requests are taken and never answered (until the server closes). */
  hangPaths: string[];
}

export const DEFAULT_TRANSPORT: TransportBehaviour = { delayMs: 0, charset: 'utf-8', closeConnection: false, hangPaths: [] };

export interface Answer {
  status: number;
  mediaType: string;
  body: string;
}

export interface StandIn<B extends TransportBehaviour> {
  readonly url: string;
  readonly port: number;
  /** The current behaviour (read it, or change it with `set`). */
  readonly behaviour: B;
  /** Paths asked for, in order, control requests left out. */
  readonly requests: string[];
  set(change: Partial<B>): void;
  reset(): void;
  close(): Promise<void>;
}

export interface StandInOptions<B extends TransportBehaviour> {
  port: number;
  defaults: () => B;
  answer: (path: string, behaviour: B) => Answer;
}

const CONTROL_PATH = '/__control';

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(value));
}

/**
 * A loopback HTTP server standing in for an outside service. Control over HTTP, for browser tests:
 * GET /__control gives the behaviour and the requests, POST /__control with a JSON object changes
 * the behaviour, POST /__control/reset restores the defaults and clears the requests.
 */
export function startStandIn<B extends TransportBehaviour>(options: StandInOptions<B>): Promise<StandIn<B>> {
  let behaviour = options.defaults();
  const requests: string[] = [];
  const pending = new Set<NodeJS.Timeout>();

  async function control(request: IncomingMessage, response: ServerResponse, path: string): Promise<void> {
    if (request.method === 'GET' && path === CONTROL_PATH) return sendJson(response, 200, { behaviour, requests });
    if (request.method === 'POST' && path === `${CONTROL_PATH}/reset`) {
      behaviour = options.defaults();
      requests.length = 0;
      return sendJson(response, 200, { behaviour });
    }
    if (request.method === 'POST' && path === CONTROL_PATH) {
      const change = JSON.parse(await readBody(request)) as Partial<B>;
      behaviour = { ...behaviour, ...change };
      return sendJson(response, 200, { behaviour });
    }
    sendJson(response, 404, { error: `no control ${request.method} ${path}` });
  }

  function serve(request: IncomingMessage, response: ServerResponse, path: string): void {
    requests.push(path);
    const current = behaviour;
    if (current.hangPaths.includes(path)) return;
    const deliver = () => {
      if (current.closeConnection) {
        request.socket.destroy();
        return;
      }
      const answer = options.answer(path, current);
      const declared = current.declaredCharset === undefined ? current.charset : current.declaredCharset;
      let body: Uint8Array;
      try {
        body = encodeBody(answer.body, current.charset);
      } catch (error) {
        // A charset the page's letters are not in: the stand-in says so instead of dying.
        response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
        response.end(`the answer cannot be sent in ${current.charset}: ${String(error)}`);
        return;
      }
      response.writeHead(answer.status, { 'content-type': declared === null ? answer.mediaType : `${answer.mediaType}; charset=${declared}` });
      response.end(body);
    };
    if (current.delayMs <= 0) return deliver();
    const timer = setTimeout(() => {
      pending.delete(timer);
      deliver();
    }, current.delayMs);
    pending.add(timer);
  }

  const server: Server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://stand-in').pathname;
    if (path === CONTROL_PATH || path.startsWith(`${CONTROL_PATH}/`)) {
      control(request, response, path).catch((error: unknown) => sendJson(response, 400, { error: String(error) }));
      return;
    }
    serve(request, response, path);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => {
      const port = (server.address() as AddressInfo).port;
      resolve({
        url: `http://127.0.0.1:${port}`,
        port,
        get behaviour() {
          return behaviour;
        },
        requests,
        set(change) {
          behaviour = { ...behaviour, ...change };
        },
        reset() {
          behaviour = options.defaults();
          requests.length = 0;
        },
        close() {
          for (const timer of pending) clearTimeout(timer);
          pending.clear();
          server.closeAllConnections();
          return new Promise((done, fail) => server.close((error) => (error ? fail(error) : done())));
        },
      });
    });
  });
}
