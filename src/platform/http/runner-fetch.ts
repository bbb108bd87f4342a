import type { Settings } from '../../settings-schema';
import { upstreamTargets } from '../../settings-schema';
import type { RunnerScope } from '../runner/scope';
import type { HttpPort, HttpResponse, Upstream } from './port';
import { HttpTransportError } from './port';

/**
 * The runner's fetch, straight to the configured addresses. Its response offers only text, which
 * it has decoded as UTF-8; the bytes given on are that text encoded again.
 */
export class RunnerHttp implements HttpPort {
  constructor(
    private readonly scope: RunnerScope,
    private readonly settings: Settings,
  ) {}

  async get(upstream: Upstream, path: string): Promise<HttpResponse> {
    const url = `${upstreamTargets(this.settings)[upstream]}${path.startsWith('/') ? path : `/${path}`}`;
    try {
      const response = await this.scope.fetch(url, { method: 'GET' });
      const text = await response.text();
      return { status: response.status, bytes: new TextEncoder().encode(text), charset: 'utf-8' };
    } catch (error) {
      throw new HttpTransportError(`GET ${url} failed: ${String(error)}`, { cause: error });
    }
  }
}
