import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorPreferenceStore } from './capacitor';
import { encodeStoredValue } from './port';

const stored = vi.hoisted(() => new Map<string, string>());
const preferences = vi.hoisted(() => ({
  configure: vi.fn(() => Promise.resolve()),
  keys: vi.fn(() => Promise.resolve({ keys: [...stored.keys()] })),
  get: vi.fn(({ key }: { key: string }) => Promise.resolve({ value: stored.get(key) ?? null })),
  set: vi.fn(({ key, value }: { key: string; value: string }) => Promise.resolve(void stored.set(key, value))),
  remove: vi.fn(({ key }: { key: string }) => Promise.resolve(void stored.delete(key))),
}));

/** Capacitor's plugin proxy answers `then` too; awaiting the plugin itself would never settle. */
vi.mock('@capacitor/preferences', () => ({
  Preferences: new Proxy(preferences, {
    get: (object, property): unknown => (property === 'then' ? () => undefined : Reflect.get(object, property)),
  }),
}));

beforeEach(() => {
  stored.clear();
  vi.clearAllMocks();
});

describe('CapacitorPreferenceStore', () => {
  it.each([
    ['android', '111'],
    ['ios', 'NativeStorage'],
  ])('on %s uses the group the background runner shares (%s), configured once', async (platformName, group) => {
    const store = new CapacitorPreferenceStore(platformName);
    await store.write('DeviceLang', { kind: 'string', value: 'tr' });
    await store.loadAll();
    expect(preferences.configure.mock.calls).toEqual([[{ group }]]);
  });

  it('reads back its own values and leaves alone what the system keeps in the shared defaults', async () => {
    stored.set('AppleLocale', 'en_US');
    stored.set('AppleLanguages', '["en"]');
    stored.set('FixedLocationOnOff', encodeStoredValue({ kind: 'bool', value: true }));
    const entries = await new CapacitorPreferenceStore('ios').loadAll();
    expect([...entries]).toEqual([['FixedLocationOnOff', { kind: 'bool', value: true }]]);
  });
});
