import { get } from 'node:http';
import type { HttpPort, HttpRequestOptions, HttpResponse, Upstream } from '../../src/platform/http/port';
import { charsetOf, HttpTransportError } from '../../src/platform/http/port';

const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * An HTTP port over node:http for Vitest, so that the app's services can talk to the stand-in
 * servers over loopback as the phone would talk to the real services.
 */
export class LoopbackHttp implements HttpPort {
  constructor(private readonly targets: Partial<Record<Upstream, string>>) {}

  get(upstream: Upstream, path: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const base = this.targets[upstream];
    if (base === undefined) return Promise.reject(new HttpTransportError(`no stand-in for ${upstream}`));
    const url = `${base}${path.startsWith('/') ? path : `/${path}`}`;
    return new Promise((resolve, reject) => {
      const request = get(url, { timeout: options.timeoutMs ?? DEFAULT_TIMEOUT_MS }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, bytes: new Uint8Array(Buffer.concat(chunks)), charset: charsetOf(response.headers['content-type']) }),
        );
        response.on('error', (error) => reject(new HttpTransportError(`GET ${url} broke off: ${error.message}`, { cause: error })));
      });
      request.on('timeout', () => request.destroy(new Error('timed out')));
      request.on('error', (error) => reject(new HttpTransportError(`GET ${url} failed: ${error.message}`, { cause: error })));
    });
  }
}
