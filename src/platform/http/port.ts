import type { Upstream } from '../../settings-schema';

export type { Upstream } from '../../settings-schema';

export interface HttpResponse {
  status: number;
  bytes: Uint8Array;
  /** The charset the response declared in its Content-Type, lower-cased; null when none. */
  charset: string | null;
}

export interface HttpRequestOptions {
  timeoutMs?: number;
}

/** The connection failed or timed out: no status was received. */
export class HttpTransportError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'HttpTransportError';
  }
}

export interface HttpPort {
  /** GET of `path` (with its query) at the upstream's configured base address. */
  get(upstream: Upstream, path: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

export function charsetOf(contentType: string | null | undefined): string | null {
  const match = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType ?? '');
  return match?.[1] ? match[1].toLowerCase() : null;
}

function decoderFor(charset: string | null): TextDecoder {
  if (charset) {
    try {
      return new TextDecoder(charset);
    } catch {
      // An unknown label falls through to Latin-1, which never fails.
    }
  }
  return new TextDecoder('latin1');
}

/** The body as text in the declared charset, Latin-1 when none or an unknown one is declared. */
export function decodeBody(response: HttpResponse): string {
  return decoderFor(response.charset).decode(response.bytes);
}
