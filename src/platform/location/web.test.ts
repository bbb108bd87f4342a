import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocationPermissionError, LocationTimeoutError, POSITION_TIMEOUT_MS } from './port';
import { WebLocation } from './web';

type Answer = { coords: { latitude: number; longitude: number } } | { code: number; message: string };

/** A browser geolocation that answers with the given position or error, recording the options. */
function geolocationAnswering(answer: Answer): PositionOptions[] {
  const asked: PositionOptions[] = [];
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition(success: (position: unknown) => void, failure: (error: unknown) => void, options: PositionOptions) {
        asked.push(options);
        if ('coords' in answer) success(answer);
        else failure(answer);
      },
    },
  });
  return asked;
}

/** A browser whose geolocation never calls back, with a permission status the test can change. */
function geolocationSilent(state: PermissionState): { grant(): void } {
  const listeners = new Set<() => void>();
  const status = {
    state,
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  vi.stubGlobal('navigator', {
    geolocation: { getCurrentPosition: () => undefined },
    permissions: { query: () => Promise.resolve(status) },
  });
  return {
    grant() {
      status.state = 'granted';
      for (const listener of [...listeners]) listener();
    },
  };
}

/** Whether the read has settled after `ms` more of the controlled clock. */
async function settledAfter(read: Promise<unknown>, ms: number): Promise<boolean> {
  let settled = false;
  read.then(
    () => (settled = true),
    () => (settled = true),
  );
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('WebLocation', () => {
  it('reads a position with the browser\'s 15 s time limit', async () => {
    const asked = geolocationAnswering({ coords: { latitude: 40.9, longitude: 29.1 } });
    expect(await new WebLocation().currentPosition('locationService')).toEqual({ latitude: 40.9, longitude: 29.1 });
    expect(asked).toEqual([{ enableHighAccuracy: false, maximumAge: 60_000, timeout: POSITION_TIMEOUT_MS }]);
  });

  it.each<[number, new (...args: never[]) => Error]>([
    [1, LocationPermissionError],
    [3, LocationTimeoutError],
    [2, Error],
  ])('turns the browser error code %i into %s', async (code, error) => {
    geolocationAnswering({ code, message: 'no' });
    await expect(new WebLocation().currentPosition('positioningService')).rejects.toThrow(error);
  });

  it('gives up 15 s after the read where the browser never calls back with the permission granted', async () => {
    vi.useFakeTimers();
    geolocationSilent('granted');
    const read = new WebLocation().currentPosition('locationService');
    expect(await settledAfter(read, POSITION_TIMEOUT_MS - 1)).toBe(false);
    expect(await settledAfter(read, 1)).toBe(true);
    await expect(read).rejects.toThrow(LocationTimeoutError);
  });

  it('does not count the time the user takes to answer the prompt', async () => {
    vi.useFakeTimers();
    const browser = geolocationSilent('prompt');
    const read = new WebLocation().currentPosition('locationService');
    expect(await settledAfter(read, 60_000)).toBe(false);
    browser.grant();
    expect(await settledAfter(read, POSITION_TIMEOUT_MS - 1)).toBe(false);
    expect(await settledAfter(read, 1)).toBe(true);
    await expect(read).rejects.toThrow(LocationTimeoutError);
  });
});
