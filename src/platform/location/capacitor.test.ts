import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorLocation } from './capacitor';
import { LocationPermissionError, LocationServicesOffError, LocationTimeoutError } from './port';

const plugin = vi.hoisted(() => ({ checkPermissions: vi.fn(), requestPermissions: vi.fn(), getCurrentPosition: vi.fn() }));

vi.mock('@capacitor/geolocation', () => ({
  // Like Capacitor's plugin proxy, which answers `then` too: a promise resolved with it never settles.
  Geolocation: new Proxy(plugin, {
    get: (object, property): unknown => (property === 'then' ? () => new Promise(() => undefined) : Reflect.get(object, property)),
  }),
}));

beforeEach(() => {
  vi.resetAllMocks();
});

describe('CapacitorLocation', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ])('maps the plugin state %s to %s without hanging on the plugin proxy', async (state, permission) => {
    plugin.checkPermissions.mockResolvedValue({ location: state, coarseLocation: state });
    expect(await new CapacitorLocation().checkPermission()).toBe(permission);
  });

  it('reads a position from the plugin, giving up after 15 s', async () => {
    plugin.getCurrentPosition.mockResolvedValue({ coords: { latitude: 40.9, longitude: 29.1 } });
    expect(await new CapacitorLocation().currentPosition('positioningService')).toEqual({ latitude: 40.9, longitude: 29.1 });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, maximumAge: 0, timeout: 15_000 });
  });

  it.each([
    ['OS-PLUG-GLOC-0003', LocationPermissionError],
    ['OS-PLUG-GLOC-0010', LocationTimeoutError],
  ])('turns the plugin error %s into %s', async (code, error) => {
    plugin.getCurrentPosition.mockRejectedValue(Object.assign(new Error('failed'), { code }));
    await expect(new CapacitorLocation().currentPosition('locationService')).rejects.toThrow(error);
  });

  it('reports the location service as off when the plugin says so', async () => {
    plugin.checkPermissions.mockRejectedValue(Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' }));
    expect(await new CapacitorLocation().isServiceEnabled()).toBe(false);
  });

  it.each([
    ['checkPermission', () => new CapacitorLocation().checkPermission()],
    ['requestPermission', () => new CapacitorLocation().requestPermission()],
  ])('%s fails as switched off while the plugin rejects with 0007', async (_name, call) => {
    const off = Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' });
    plugin.checkPermissions.mockRejectedValue(off);
    plugin.requestPermissions.mockRejectedValue(off);
    await expect(call()).rejects.toThrow(LocationServicesOffError);
  });

  it('gives up 15 s after a read the plugin never answers, the permission granted', async () => {
    vi.useFakeTimers();
    try {
      plugin.checkPermissions.mockResolvedValue({ location: 'granted', coarseLocation: 'granted' });
      plugin.getCurrentPosition.mockReturnValue(new Promise(() => undefined));
      const read = new CapacitorLocation().currentPosition('locationService');
      const failed = expect(read).rejects.toThrow(LocationTimeoutError);
      await vi.advanceTimersByTimeAsync(15_000);
      await failed;
    } finally {
      vi.useRealTimers();
    }
  });
});
