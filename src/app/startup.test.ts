import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiyanetCityModel } from '../models/diyanet/diyanet-city-model';
import type { LocationPermission } from '../platform/location/port';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { bannerStripHeight } from '../responsive/banner-strip';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { cachedWindow, storeWindow } from '../test-support/cached-days';
import { startBackGroundJobs } from '../work-manager/jobtask-repository';
import { settings } from '../settings';
import { ViewState } from '../providers/view-state';
import { HANG } from '../platform/http/memory';
import type { RootContextValue } from '../navigation/root-context';
import { main } from './startup';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = installMemoryPlatform();
  memory.assets.files.set('lang/en.json', '{"AppName":"Prayer Times"}');
  memory.assets.files.set('lang/tr.json', '{"AppName":"Namaz Vakitleri"}');
});

async function start() {
  let rendered: { home: string; language: string } | null = null;
  await main({ render: (root, l10n) => (rendered = { home: root.navigator.top.name, language: l10n.locale.languageCode }) });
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

  it('opens the main screen without the permission when the district was chosen by hand', async () => {
    memory.location.permission = 'deniedForever';
    await SharedPreferenceManager.save('FixedLocationOnOff', true);
    await SharedPreferenceManager.save('FixedLocationSelectedCity', JSON.stringify(new DiyanetCityModel(11019, 859, 13, 'KOLN', 'NORDRHEIN-WESTFALEN', 'ALMANYA').toJson()));
    expect((await start())?.home).toBe('ScheduleScreen');
  });

  it('opens the disclosure screen when the district chosen by hand cannot be read, and drops it', async () => {
    memory.location.permission = 'denied';
    await SharedPreferenceManager.save('FixedLocationOnOff', true);
    await SharedPreferenceManager.save('FixedLocationSelectedCity', '{"districtDiyanetId":');
    expect((await start())?.home).toBe('DisclosureScreen');
    expect(await SharedPreferenceManager.isFixedLocationOn()).toBe(false);
    expect(await SharedPreferenceManager.isExist('FixedLocationSelectedCity')).toBe(false);
  });

  it.each<[string, boolean, string]>([
    ['with a district chosen by hand, the main screen', true, 'ScheduleScreen'],
    ['with the automatic location, the disclosure', false, 'DisclosureScreen'],
  ])('with the location services switched off opens, %s', async (_case, fixed, screen) => {
    memory.location.serviceEnabled = false;
    if (fixed) {
      await SharedPreferenceManager.save('FixedLocationOnOff', true);
      await SharedPreferenceManager.save('FixedLocationSelectedCity', JSON.stringify(new DiyanetCityModel(11019, 859, 13, 'KOLN', 'NORDRHEIN-WESTFALEN', 'ALMANYA').toJson()));
      await SharedPreferenceManager.save('CountryCode', 'DE');
    }
    expect((await start())?.home).toBe(screen);
    expect(memory.log.lines).toContain(
      'The location permission could not be read, started as refused: LocationServicesOffError: location services are switched off: Location services are not enabled.',
    );
  });

  it('starts as refused when the permission cannot be read for another reason', async () => {
    memory.location.failures.failWith('checkPermission', new Error('no location service'));
    expect((await start())?.home).toBe('DisclosureScreen');
    expect(memory.log.lines).toContain('The location permission could not be read, started as refused: Error: no location service');
  });

  it('renders in the language of the device locale and stores its language code', async () => {
    memory.deviceLocale.locale = { languageCode: 'de', countryCode: 'DE' };
    expect((await start())?.language).toBe('en');
    expect(await SharedPreferenceManager.getDeviceLang()).toBe('de');
  });

  it('asks the consent service after the first frame, before any ad request and before the notification permission', async () => {
    memory.ads.regulatedRegion = true;
    memory.notifications.permission = 'prompt';
    let timelineAtRender: string[] = [];
    let notificationRequestsAtForm = -1;
    const showForm = memory.ads.gatherConsent.bind(memory.ads);
    vi.spyOn(memory.ads, 'gatherConsent').mockImplementation(() => {
      notificationRequestsAtForm = memory.notifications.permissionRequests;
      return showForm();
    });
    await main({ render: () => (timelineAtRender = [...memory.ads.timeline]) });
    expect(timelineAtRender).toEqual([]);
    expect(memory.ads.timeline).toEqual(['requestConsentInfo', 'showConsentForm', 'initialize', 'banner load', 'interstitial load']);
    expect(memory.ads.initializedWith).toMatch(/^ca-app-pub-/);
    expect(notificationRequestsAtForm).toBe(0);
    expect(memory.notifications.permissionRequests).toBe(1);
  });

  it('goes on without ads when the consent service cannot be asked, and says so in the log', async () => {
    memory.ads.failures.failWith('requestConsentInfo', new Error('Request consent info failed'));
    await main({ render: () => {} });
    expect(memory.ads.handles).toEqual([]);
    expect(memory.log.lines).toContain('The ads could not be started: Error: Request consent info failed');
    expect(memory.notifications.initializedWith).toEqual({ smallIcon: 'app_icon' });
  });

  it('decides the Ramadan button before the first frame', async () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 12, 12, 0), toFake: ['Date'] });
    let shownAtRender: unknown;
    await main({ render: () => (shownAtRender = memory.preferences.persisted.get('ramadanMenuShow')) });
    expect(shownAtRender).toEqual({ kind: 'bool', value: true });
  });

  it('has the Ramadan button\'s holder read the setting before the first frame', async () => {
    vi.useFakeTimers({ now: new Date(2024, 7, 1, 12, 0), toFake: ['Date'] });
    let shownAtRender: boolean | undefined;
    await main({ render: (root) => (shownAtRender = root.state.ramadanButtonProvider.ramadanButtonShowState) });
    expect(shownAtRender).toBe(false);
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

describe('the main screen\'s first frame', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 2, 4, 14, 0), toFake: ['Date'] });
  });

  /** What the main screen's holders hold when the first frame is rendered. */
  async function atFirstRender() {
    let seen: { state: ViewState; days: number | undefined; place: string | undefined; label: string; next: string; pages: string[] } | undefined;
    const started = main({
      render: (root: RootContextValue) => {
        const schedule = root.state.scheduleScreenProvider;
        seen = {
          state: schedule.state,
          days: schedule.scheduleList?.length,
          place: schedule.currentLocation,
          label: root.state.locationModeProvider.locationStatusInfo,
          next: root.state.upComingPrayProvider.upComingPrayName,
          pages: root.navigator.stack.map((page) => page.name),
        };
      },
    });
    await vi.waitFor(() => expect(seen).toBeDefined());
    return { seen, started };
  }

  it('already holds today\'s cached window, the place, the location label and the next prayer, so that it is drawn once', async () => {
    await storeWindow(cachedWindow(new Date(2026, 2, 4)));
    await SharedPreferenceManager.save('CountryCode', 'TR');
    await SharedPreferenceManager.save('DeviceLocation', 'Kartal\nİstanbul');
    const { seen, started } = await atFirstRender();
    expect(seen).toEqual({ state: ViewState.Idle, days: 21, place: 'Kartal\nİstanbul', label: 'OtoKonum', next: 'İKİNDİ', pages: ['ScheduleScreen'] });
    await started;
  });

  it('is drawn with today\'s record of a window fetched on an earlier day, while the fetch of a new one goes on', async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 4, 14, 0) });
    await storeWindow(cachedWindow(new Date(2026, 2, 3)));
    await SharedPreferenceManager.save('CountryCode', 'TR');
    await SharedPreferenceManager.save('FixedLocationOnOff', true);
    await SharedPreferenceManager.save('FixedLocationSelectedCity', JSON.stringify(new DiyanetCityModel(9541, 539, 2, 'KARTAL', 'ISTANBUL', 'TURKIYE').toJson()));
    memory.http.route('official', '/', HANG);
    memory.http.route('fallback', '/vakitler/9541', HANG);
    const { seen, started } = await atFirstRender();
    expect(seen).toMatchObject({ state: ViewState.Idle, days: 21, place: 'KARTAL\nTürkiye', next: 'İKİNDİ' });
    // The fetch ends after the first frame, at the sources' time limits.
    await vi.advanceTimersByTimeAsync(60_000);
    await started;
    expect(memory.http.requests.map((request) => request.upstream)).toEqual(['official', 'fallback']);
  });

  it('is the district picker over the main screen without an automatic or a fixed location', async () => {
    await SharedPreferenceManager.save('CountryCode', 'DE');
    const { seen } = await atFirstRender();
    expect(seen?.pages).toEqual(['ScheduleScreen', 'CityFixPopUpScreen']);
  });
});

describe('start-up, notifications and the background task', () => {
  beforeEach(async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 4, 14, 0), toFake: ['Date'] });
    await storeWindow(cachedWindow(new Date(2026, 2, 4)));
    await SharedPreferenceManager.save('AKŞAM-Switch', true);
  });

  it('prepares the notifications, migrates, regenerates, then initialises the runner and registers the hourly task', async () => {
    await start();
    expect(memory.notifications.initializedWith).toEqual({ smallIcon: 'app_icon' });
    expect(memory.notifications.permissionRequests).toBe(1);
    expect((await SharedPreferenceManager.getAlarmBundleList()).find((o) => o.name === 'AKŞAM')?.isActive).toBe(true);
    expect(memory.backgroundTasks.entry).toBe(startBackGroundJobs);
    expect(memory.backgroundTasks.debug).toBe(false);
    expect(memory.backgroundTasks.registrations).toEqual([
      { uniqueName: '111', taskName: 'scheduleDownloaderJob', frequencyMinutes: 60, initialDelaySeconds: 60, requiresNetwork: true },
    ]);
    await vi.waitFor(async () => expect(await memory.notifications.pending()).toHaveLength(16));
  });

  it('initialises the push service last, then shows foreground pushes, without waiting for either', async () => {
    await start();
    expect(memory.push.calls).toEqual([`initialize:${settings.pushAppId}`, 'showInForeground']);
  });

  it('starts no push service when a waited-for step fails before it', async () => {
    memory.notifications.failures.failWith('initialize', new Error('no notification service'));
    await expect(start()).rejects.toThrow('no notification service');
    expect(memory.push.calls).toEqual([]);
  });

  it('goes on to the push set-up when the background runner cannot be set up, and logs why', async () => {
    memory.backgroundTasks.failures.failWith('initialize', new DOMException('no service worker to register with', 'SecurityError'));
    await start();
    expect(memory.log.lines).toContain('The background refresh could not be registered: SecurityError: no service worker to register with');
    expect(memory.backgroundTasks.registrations).toEqual([]);
    expect(memory.push.calls).toEqual([`initialize:${settings.pushAppId}`, 'showInForeground']);
  });

  it('still migrates and regenerates when the notification set-up fails, then ends with that error', async () => {
    memory.notifications.failures.failWith('initialize', new Error('no notification service'));
    await expect(start()).rejects.toThrow('no notification service');
    expect((await SharedPreferenceManager.getAlarmBundleList()).find((o) => o.name === 'AKŞAM')?.isActive).toBe(true);
    expect(memory.notifications.cancelAllCount).toBeGreaterThanOrEqual(2);
    expect(memory.backgroundTasks.entry).toBeNull();
    expect(memory.backgroundTasks.registrations).toEqual([]);
  });

  it('goes on when the notification permission is refused', async () => {
    memory.notifications.permission = 'denied';
    await start();
    expect(memory.log.lines).toContain('Notification permission refused: alarms will not be shown');
    expect(memory.backgroundTasks.registrations).toHaveLength(1);
  });

  it('keeps the two regenerations of the start from interleaving: the pending set is exact afterwards', async () => {
    await start();
    await vi.waitFor(async () => expect(await memory.notifications.pending()).toHaveLength(16));
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    const pending = await memory.notifications.pending();
    expect(new Set(pending.map((n) => n.at.getTime())).size).toBe(16);
    // The memory platform's device speaks Turkish.
    expect(pending.every((n) => n.title === 'Akşam')).toBe(true);
  });
});

describe('start-up, alarms at every return to the foreground', () => {
  beforeEach(async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 4, 14, 0), toFake: ['Date'] });
    await storeWindow(cachedWindow(new Date(2026, 2, 4)));
    await SharedPreferenceManager.save('AKŞAM-Switch', true);
  });

  it('tops the capped pending set up again from the current time', async () => {
    memory.notifications.cap = 5;
    await start();
    await vi.waitFor(async () => expect(await memory.notifications.pending()).toHaveLength(5));
    const firstAlarm = Math.min(...(await memory.notifications.pending()).map((n) => n.at.getTime()));
    // Three days later three of the five have fired; the phone comes back to the foreground.
    vi.setSystemTime(new Date(2026, 2, 7, 14, 0));
    expect(await memory.notifications.pending()).toHaveLength(2);
    memory.appShell.resume();
    await vi.waitFor(async () => expect(await memory.notifications.pending()).toHaveLength(5));
    const pending = (await memory.notifications.pending()).map((n) => n.at.getTime()).sort((a, b) => a - b);
    expect(pending[0]).toBeGreaterThan(firstAlarm);
    expect(new Set(pending).size).toBe(5);
  });

  it('logs a top-up whose notifications cannot be scheduled, and the next return schedules them', async () => {
    await start();
    await vi.waitFor(async () => expect(await memory.notifications.pending()).toHaveLength(16));
    memory.notifications.failures.failWith('schedule', new Error('service gone'));
    memory.appShell.resume();
    await vi.waitFor(() => expect(memory.log.lines).toContain('Alarm run of AKŞAM failed: service gone'));
    expect(await memory.notifications.pending()).toHaveLength(0);
    memory.notifications.failures.heal();
    memory.appShell.resume();
    await vi.waitFor(async () => expect(await memory.notifications.pending()).toHaveLength(16));
  });
});

describe('start-up with a stored alarm bundle that does not read', () => {
  const evening = { id: 4, name: 'AKŞAM', minuteBefore: 10, isActive: true, sound: 'ezan_kisa', cumaMode: 'NotChoosen' };
  const olderNoon = { id: 2, name: 'ÖĞLEN', minuteBefore: 10, isActive: 1, sound: 'ezan_kisa' };

  beforeEach(async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 4, 14, 0), toFake: ['Date'] });
    await storeWindow(cachedWindow(new Date(2026, 2, 4)));
  });

  it.each<[string, string, number]>([
    ['text that is not JSON', '[{"id":0,"name":', 0],
    ['an empty list', '[]', 0],
    ['an object', '{"İMSAK":{}}', 0],
    ['null', 'null', 0],
    ['an older shape of one option beside one that reads', JSON.stringify([olderNoon, evening]), 16],
    ['a duplicate and an unknown name beside one that reads', JSON.stringify([evening, { ...evening, minuteBefore: 5 }, { ...evening, name: 'TEHECCÜD' }]), 16],
  ])('%s: rebuilds it from the defaults, keeps what reads, logs it and goes on', async (_case, text, pendingCount) => {
    memory.preferences.persisted.set('alarmOptionBundle', { kind: 'string', value: text });
    await start();
    expect(memory.backgroundTasks.registrations).toHaveLength(1);
    const bundle = await SharedPreferenceManager.getAlarmBundleList();
    expect(bundle.map((option) => option.name)).toEqual(['İMSAK', 'GÜNEŞ', 'ÖĞLEN', 'İKİNDİ', 'AKŞAM', 'YATSI', 'CUMA']);
    expect(bundle.filter((option) => option.isActive).map((option) => [option.name, option.minuteBefore])).toEqual(
      pendingCount > 0 ? [['AKŞAM', 10]] : [],
    );
    expect(memory.log.lines.some((line) => line.startsWith('The stored alarm bundle did not read and was rebuilt from the defaults:'))).toBe(true);
    await vi.waitFor(async () => expect(await memory.notifications.pending()).toHaveLength(pendingCount));
  });
});

describe('start-up in one of several browser tabs', () => {
  beforeEach(async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 4, 14, 0), toFake: ['Date'] });
    await storeWindow(cachedWindow(new Date(2026, 2, 4)));
    await SharedPreferenceManager.save('AKŞAM-Switch', true);
  });

  it('schedules nothing in a tab that does not hold the notifications, and builds them once it comes to hold them', async () => {
    memory.notificationOwner.owner = false;
    await start();
    expect(memory.notifications.scheduleCount).toBe(0);
    memory.notificationOwner.take();
    await vi.waitFor(async () => expect(await memory.notifications.pending()).toHaveLength(16));
  });

  it('builds them again in the holder at another tab\'s request, from what that tab has just stored', async () => {
    await start();
    await vi.waitFor(async () => expect(await memory.notifications.pending()).toHaveLength(16));
    // The other tab switched the evening alarm off; this tab has not read that back yet.
    const stored = memory.preferences.persisted.get('alarmOptionBundle');
    if (stored?.kind !== 'string') throw new Error('no bundle stored');
    memory.preferences.persisted.set('alarmOptionBundle', { kind: 'string', value: stored.value.replace('"isActive":true', '"isActive":false') });
    memory.notificationOwner.requestFromElsewhere();
    await vi.waitFor(async () => expect(await memory.notifications.pending()).toHaveLength(0));
  });
});

describe('start-up, alarms when the device\'s clock changes while the app runs', () => {
  afterEach(() => {
    process.env.TZ = 'Europe/Istanbul';
  });

  it('builds the notifications again when the device moves to another time zone, at the district\'s instants', async () => {
    vi.useFakeTimers({ now: new Date('2026-03-04T14:00:00+03:00'), toFake: ['Date', 'setInterval', 'clearInterval'] });
    await storeWindow(cachedWindow(new Date(2026, 2, 4)));
    await SharedPreferenceManager.save('AKŞAM-Switch', true);
    await start();
    await vi.waitFor(async () => expect(await memory.notifications.pending()).toHaveLength(16));
    const [cancels, instants] = [memory.notifications.cancelAllCount, (await memory.notifications.pending()).map((n) => n.at.getTime()).sort()];
    process.env.TZ = 'Europe/Berlin';
    vi.advanceTimersByTime(60_000);
    await vi.waitFor(() => expect(memory.notifications.cancelAllCount).toBe(cancels + 1));
    await vi.waitFor(async () => expect(await memory.notifications.pending()).toHaveLength(16));
    expect((await memory.notifications.pending()).map((n) => n.at.getTime()).sort()).toEqual(instants);
    expect(memory.log.lines).toContain("The device's clock changed (the time zone went from Europe/Istanbul -180 to Europe/Berlin -60): the notifications are built again");
  });
});
