import { CapacitorHttp } from '@capacitor/core';
import type { Settings } from '../../settings-schema';
import { upstreamTargets } from '../../settings-schema';
import type { HttpPort, HttpRequestOptions, HttpResponse, Upstream } from './port';
import { charsetOf, HttpTransportError } from './port';

const DEFAULT_TIMEOUT_MS = 30_000;

function base64ToBytes(data: string): Uint8Array {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function headerValue(headers: Record<string, string>, name: string): string | null {
  const found = Object.entries(headers).find(([key]) => key.toLowerCase() === name);
  return found ? found[1] : null;
}

/** On the phone: Capacitor's native HTTP, straight to the configured addresses. */
export class CapacitorHttpClient implements HttpPort {
  constructor(private readonly settings: Settings) {}

  async get(upstream: Upstream, path: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const url = `${upstreamTargets(this.settings)[upstream]}${path.startsWith('/') ? path : `/${path}`}`;
    const timeout = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    try {
      const response = await CapacitorHttp.get({ url, responseType: 'arraybuffer', connectTimeout: timeout, readTimeout: timeout });
      const data: unknown = response.data;
      const bytes = typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(data as ArrayBuffer);
      return { status: response.status, bytes, charset: charsetOf(headerValue(response.headers, 'content-type')) };
    } catch (error) {
      throw new HttpTransportError(`GET ${url} failed: ${String(error)}`, { cause: error });
    }
  }
}
