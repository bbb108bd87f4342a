import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationPermission } from '../platform/location/port';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { bannerStripHeight } from '../responsive/banner-strip';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { main } from './startup';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = installMemoryPlatform();
  memory.assets.files.set('lang/en.json', '{"AppName":"Prayer Times"}');
  memory.assets.files.set('lang/tr.json', '{"AppName":"Namaz Vakitleri"}');
});

async function start() {
  let rendered: { home: string; language: string } | null = null;
  await main({ render: (home, l10n) => (rendered = { home: home.name, language: l10n.locale.languageCode }) });
  return rendered as { home: string; language: string } | null;
}

describe('start-up', () => {
  it.each<[LocationPermission, string, string]>([
    ['always', 'ScheduleScreen', 'Show ScheduleScreen'],
    ['whileInUse', 'ScheduleScreen', 'Show ScheduleScreen'],
    ['denied', 'DisclosureScreen', 'Show DisclosureScreen'],
    ['deniedForever', 'DisclosureScreen', 'Show DisclosureScreen'],
  ])('with the permission %s opens %s', async (permission, screen, line) => {
    memory.location.permission = permission;
    expect((await start())?.home).toBe(screen);
    expect(memory.log.lines).toContain(line);
  });

  it('does not reach the first frame when the permission cannot be read', async () => {
    memory.location.failures.failWith('checkPermission', new Error('no location service'));
    let rendered = false;
    await expect(main({ render: () => (rendered = true) })).rejects.toThrow('no location service');
    expect(rendered).toBe(false);
  });

  it('renders in the language of the device locale and stores its language code', async () => {
    memory.deviceLocale.locale = { languageCode: 'de', countryCode: 'DE' };
    expect((await start())?.language).toBe('en');
    expect(await SharedPreferenceManager.getDeviceLang()).toBe('de');
  });

  it('prepares both ads before the first frame and initialises the ad service after it', async () => {
    let handlesAtRender = -1;
    let initializedAtRender: string | null = 'not rendered';
    await main({
      render: () => {
        handlesAtRender = memory.ads.handles.length;
        initializedAtRender = memory.ads.initializedWith;
      },
    });
    expect([handlesAtRender, initializedAtRender]).toEqual([2, null]);
    expect(memory.ads.handles.map((h) => h.kind)).toEqual(['banner', 'interstitial']);
    expect(memory.ads.initializedWith).toMatch(/^ca-app-pub-/);
  });

  it('decides the Ramadan button before the first frame', async () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 12, 12, 0), toFake: ['Date'] });
    let shownAtRender: unknown;
    await main({ render: () => (shownAtRender = memory.preferences.persisted.get('ramadanMenuShow')) });
    expect(shownAtRender).toEqual({ kind: 'bool', value: true });
  });

  it.each([
    [399, 32],
    [400, 50],
    [700, 50],
    [719, 50],
    [720, 90],
  ])('keeps a %i px high screen a %i px banner strip', (height, strip) => {
    expect(bannerStripHeight(height)).toBe(strip);
  });
});
