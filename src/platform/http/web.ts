import { UPSTREAM_PATHS } from '../../settings-schema';
import type { HttpPort, HttpRequestOptions, HttpResponse, Upstream } from './port';
import { charsetOf, HttpTransportError } from './port';

const DEFAULT_TIMEOUT_MS = 30_000;

/**
 * In the browser the official site sends no CORS headers, so requests go to same-origin paths that
 * the serving side forwards to the configured addresses.
 */
export class WebHttp implements HttpPort {
  async get(upstream: Upstream, path: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const url = `${UPSTREAM_PATHS[upstream]}${path.startsWith('/') ? path : `/${path}`}`;
    let response: Response;
    try {
      response = await fetch(url, {
        signal: AbortSignal.timeout(options.timeoutMs ?? DEFAULT_TIMEOUT_MS),
        cache: 'no-store',
      });
    } catch (error) {
      throw new HttpTransportError(`GET ${url} failed: ${String(error)}`, { cause: error });
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw new HttpTransportError(`GET ${url} broke off: ${String(error)}`, { cause: error });
    }
    return { status: response.status, bytes, charset: charsetOf(response.headers.get('content-type')) };
  }
}
