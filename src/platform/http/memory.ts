import { FailureSwitch } from '../failure';
import type { HttpPort, HttpResponse, Upstream } from './port';
import { HttpTransportError } from './port';

export type MemoryRoute = (path: string) => HttpResponse | Error;

/** Answers from routes keyed by upstream and path; anything else is a 404. */
export class MemoryHttp implements HttpPort {
  readonly requests: { upstream: Upstream; path: string }[] = [];
  readonly failures = new FailureSwitch();
  private readonly routes = new Map<string, MemoryRoute>();

  route(upstream: Upstream, path: string, answer: HttpResponse | Error | MemoryRoute): void {
    this.routes.set(`${upstream} ${path}`, typeof answer === 'function' ? answer : () => answer);
  }

  static text(body: string, status = 200, charset: string | null = 'utf-8'): HttpResponse {
    return { status, bytes: new TextEncoder().encode(body), charset };
  }

  get(upstream: Upstream, path: string): Promise<HttpResponse> {
    this.requests.push({ upstream, path });
    try {
      this.failures.throwIfSet('get');
    } catch (error) {
      return Promise.reject(error as Error);
    }
    const route = this.routes.get(`${upstream} ${path}`);
    if (!route) return Promise.resolve(MemoryHttp.text('not found', 404));
    const answer = route(path);
    if (answer instanceof Error) {
      return Promise.reject(answer instanceof HttpTransportError ? answer : new HttpTransportError(answer.message));
    }
    return Promise.resolve(answer);
  }
}
