import { describe, expect, it } from 'vitest';
import { HttpManager } from './http-manager';
import { SourceSelectService } from './pray-hour-source/source-select-service';
import { UPSTREAM_REQUEST_PATHS } from '../settings-schema';
import { NominatimGeocoder } from '../platform/geocoder/web';
import { installMemoryPlatform } from '../platform/memory-platform';

/** Runs a request and forgets how it ended: only the path it asked for matters here. */
async function attempt(request: () => Promise<unknown>): Promise<void> {
  await request().catch(() => undefined);
}

describe('the paths the app asks of its upstreams', () => {
  it('are all of the shapes the dev and preview forwarding lets through', async () => {
    const memory = installMemoryPlatform();
    await attempt(() => new SourceSelectService().getPingFromDiyanet());
    await attempt(() => new HttpManager().responseDiyanetData('9541'));
    await attempt(() => new HttpManager().responseHerOkuData('123456789'));
    const geocoder = new NominatimGeocoder(memory.http);
    for (const [latitude, longitude] of [
      [41.0082, 28.9784],
      [-33.8688, -151.2093],
      [90, 180],
      [-90, -180],
      [0, 0],
    ] as const) {
      await attempt(() => geocoder.placemarksFromCoordinates(latitude, longitude));
    }
    const asked = memory.http.requests.map(({ upstream, path }) => ({ upstream, path }));
    expect(asked.map(({ upstream }) => upstream)).toEqual(['official', 'official', 'fallback', ...Array<string>(5).fill('geocoder')]);
    for (const { upstream, path } of asked) {
      expect(UPSTREAM_REQUEST_PATHS[upstream].some((shape) => shape.test(path)), `${upstream} ${path}`).toBe(true);
    }
  });
});
