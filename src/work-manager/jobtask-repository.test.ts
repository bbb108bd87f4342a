import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fallbackDocument } from '../../tests/fixtures/fallback-document';
import { OFFICIAL_HOME_PAGE, officialDistrictPage } from '../../tests/fixtures/official-page';
import { diyanetHoursModelFromJson, diyanetHoursModelToJson } from '../models/diyanet/diyanet-hours-model';
import { AlarmOption, AlarmOptionBundle, NOT_CHOSEN } from '../models/repository/alarm-option';
import { MemoryHttp } from '../platform/http/memory';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import type { DocumentStorePort } from '../platform/documents/port';
import type { GeocoderPort } from '../platform/geocoder/port';
import { notBuiltYet } from '../platform/not-built';
import { installPlatform } from '../platform/platform';
import { CALCULATED_HOURS_KEY } from '../services/pray-hour-source/calculated/calculated-window-store';
import { DiyanetIdFinder } from '../services/pray-hour-source/diyanet-id-finder';
import { PLACE_POSITIONS_ASSET } from '../services/pray-hour-source/place-positions';
import { cachedText, ISTANBUL, storeFixedDistrict } from '../services/pray-hour-source/source-test-support';
import { DIYANET_HOURS_KEY, SharedPreferenceManager } from '../services/shared-preference-manager';
import { cachedWindow } from '../test-support/cached-days';
import { DOWNLOADER_TASK, startBackGroundJobs } from './jobtask-repository';

let memory: MemoryPlatform;

const TODAY = new Date(2021, 2, 5);
const YESTERDAY = new Date(2021, 2, 4);

function storeCache(fetchDay: Date): string {
  const text = diyanetHoursModelToJson(cachedWindow(fetchDay));
  memory.preferences.persisted.set(DIYANET_HOURS_KEY, { kind: 'string', value: text });
  return text;
}

/** "AKŞAM" on, 10 minutes before. */
function storeEveningAlarm(): void {
  const bundle = AlarmOptionBundle.defaultList.map((o) => (o.name === 'AKŞAM' ? new AlarmOption(o.id, o.name, 10, true, 'ezan_kisa', NOT_CHOSEN) : o));
  memory.preferences.persisted.set('alarmOptionBundle', { kind: 'string', value: JSON.stringify(bundle.map((o) => o.toJson())) });
}

function officialSiteAnswers(probeStatus = 200): void {
  memory.http.route('official', '/', MemoryHttp.text(OFFICIAL_HOME_PAGE, probeStatus));
  memory.http.route('official', `/tr-TR/${ISTANBUL}`, MemoryHttp.text(officialDistrictPage({ first: TODAY })));
  memory.http.route('fallback', `/vakitler/${ISTANBUL}`, MemoryHttp.text(fallbackDocument({ first: YESTERDAY })));
}

/** One background run as the platform makes it, after start-up installed the entry. */
async function backgroundRun(): Promise<boolean> {
  await memory.backgroundTasks.initialize(startBackGroundJobs, { debug: false });
  return memory.backgroundTasks.run('any task name', { ignored: true });
}

beforeEach(() => {
  memory = installMemoryPlatform();
  // Only the date is faked; a run shortly after midnight.
  vi.useFakeTimers({ now: new Date(2021, 2, 5, 0, 10), toFake: ['Date'] });
  storeFixedDistrict(memory);
  storeEveningAlarm();
});

describe('the background download job', () => {
  it('registers as "111" / "scheduleDownloaderJob", hourly after 60 s, with a network', () => {
    expect(DOWNLOADER_TASK).toEqual({ uniqueName: '111', taskName: 'scheduleDownloaderJob', frequencyMinutes: 60, initialDelaySeconds: 60, requiresNetwork: true });
  });

  it("fetches a new window after midnight with yesterday's cache, and rebuilds the notifications from it", async () => {
    storeCache(YESTERDAY);
    officialSiteAnswers();
    expect(await backgroundRun()).toBe(true);
    const days = diyanetHoursModelFromJson(cachedText(memory));
    expect(days).toHaveLength(21);
    expect(days[5]?.miladiTarihUzunIso8601).toEqual(TODAY);
    expect(memory.log.lines.some((line) => line.startsWith('Diyanet Fetch Task Succeed- 2021-03-05T00:10'))).toBe(true);
    const pending = await memory.notifications.pending();
    expect(pending).toHaveLength(16);
    expect(Math.min(...pending.map((n) => n.at.getTime()))).toBeGreaterThan(TODAY.getTime());
    expect(Math.max(...pending.map((n) => n.at.getTime()))).toBeGreaterThan(new Date(2021, 2, 20).getTime());
  });

  it('does nothing with a current cache', async () => {
    const text = storeCache(TODAY);
    expect(await backgroundRun()).toBe(true);
    expect(memory.log.lines).toEqual(['noActivity @ taskDownloader']);
    expect(memory.http.requests).toEqual([]);
    expect(cachedText(memory)).toBe(text);
    expect(memory.notifications.cancelAllCount).toBe(0);
  });

  it('tops the notifications up with a current cache where the platform caps them', async () => {
    storeCache(TODAY);
    memory.notifications.cap = 64;
    await backgroundRun();
    expect(memory.http.requests).toEqual([]);
    expect(await memory.notifications.pending()).toHaveLength(16);
  });

  it('uses the fallback service when the probe answers 500, dropping its record of yesterday', async () => {
    storeCache(YESTERDAY);
    officialSiteAnswers(500);
    expect(await backgroundRun()).toBe(true);
    const days = diyanetHoursModelFromJson(cachedText(memory));
    expect(days[5]?.miladiTarihUzunIso8601).toEqual(TODAY);
    expect(memory.http.requests.map((r) => `${r.upstream} ${r.path}`)).toEqual(['official /', `fallback /vakitler/${ISTANBUL}`]);
    expect(memory.log.lines.some((line) => line.startsWith('HerOku Fetch Task Succeed- '))).toBe(true);
  });

  it('uses the stored district with the fixed location on and needs no location', async () => {
    storeCache(YESTERDAY);
    officialSiteAnswers();
    const sleep = vi.spyOn(DiyanetIdFinder.prototype, 'getDiyanetIdWhileApplicationSLEEP');
    await backgroundRun();
    expect(memory.http.requests.map((r) => r.path)).toContain(`/tr-TR/${ISTANBUL}`);
    expect(sleep).not.toHaveBeenCalled();
    expect(memory.location.calls).toEqual([]);
  });

  it('asks for the district of the sleeping app without the fixed location', async () => {
    storeCache(YESTERDAY);
    officialSiteAnswers();
    await SharedPreferenceManager.save('FixedLocationOnOff', false);
    vi.spyOn(DiyanetIdFinder.prototype, 'getDiyanetIdWhileApplicationSLEEP').mockResolvedValue(ISTANBUL);
    await backgroundRun();
    expect(memory.log.lines.some((line) => line.startsWith('Diyanet Fetch Task Succeed- '))).toBe(true);
  });

  describe('with the automatic location on the phone, where the runner has neither geocoder nor document store', () => {
    beforeEach(async () => {
      installPlatform({
        ...memory,
        geocoder: notBuiltYet<GeocoderPort>('geocoder (background runner)'),
        documents: notBuiltYet<DocumentStorePort>('document store (background runner)'),
      });
      storeCache(YESTERDAY);
      officialSiteAnswers();
      await SharedPreferenceManager.save('FixedLocationOnOff', false);
      await SharedPreferenceManager.save('CountryCode', 'TR');
    });

    it('fetches for the district the app last resolved in the foreground, and says so', async () => {
      await SharedPreferenceManager.save('LastResolvedDistrict', JSON.stringify({ districtDiyanetId: Number(ISTANBUL), matchedBy: 'postalCode' }));
      expect(await backgroundRun()).toBe(true);
      expect(memory.http.requests.map((r) => r.path)).toContain(`/tr-TR/${ISTANBUL}`);
      expect(memory.log.lines).toContain(
        `Background run uses district ${ISTANBUL}, resolved in the foreground (the place could not be resolved: NotAvailableError: The geocoder (background runner) adapter (placemarksFromCoordinates) is not available on this platform)`,
      );
      expect(diyanetHoursModelFromJson(cachedText(memory))[5]?.miladiTarihUzunIso8601).toEqual(TODAY);
    });

    it('fails the run as before, with the resolution\'s error, when the app never resolved one', async () => {
      const text = cachedText(memory);
      expect(await backgroundRun()).toBe(true);
      expect(memory.log.lines.filter((line) => line.startsWith('Job Scheduler Task Error: '))).toEqual([
        'Job Scheduler Task Error: The geocoder (background runner) adapter (placemarksFromCoordinates) is not available on this platform',
      ]);
      expect(cachedText(memory)).toBe(text);
    });
  });

  it.each([
    ['the page download fails', () => memory.http.route('official', `/tr-TR/${ISTANBUL}`, new Error('connection reset'))],
    ['the probe fails', () => memory.http.route('official', '/', new Error('no route to host'))],
    ['the fallback document fails', () => memory.http.route('official', '/', MemoryHttp.text('', 503))],
  ])('logs the error when %s, keeps the cache and the notifications, and still reports success', async (_case, breakIt) => {
    const text = storeCache(YESTERDAY);
    officialSiteAnswers();
    breakIt();
    memory.http.route('fallback', `/vakitler/${ISTANBUL}`, new Error('timeout'));
    expect(await backgroundRun()).toBe(true);
    expect(cachedText(memory)).toBe(text);
    expect(memory.log.lines.filter((line) => line.startsWith('Job Scheduler Task Error: '))).toHaveLength(1);
    expect(memory.notifications.cancelAllCount).toBe(0);
  });

  it('leaves the notifications to the next opening where the runner cannot hold them (Android)', async () => {
    storeCache(YESTERDAY);
    officialSiteAnswers();
    memory.notifications.canSchedule = false;
    await backgroundRun();
    expect(memory.log.lines).toContain('Notifications follow the new window when the app is next opened');
    expect(memory.notifications.cancelAllCount).toBe(0);
    expect(diyanetHoursModelFromJson(cachedText(memory))[5]?.miladiTarihUzunIso8601).toEqual(TODAY);
  });

  describe('when the fetch fails and no official window holds today', () => {
    const fetchFails = () => {
      memory.http.route('official', '/', new Error('no route to host'));
      memory.http.route('fallback', `/vakitler/${ISTANBUL}`, new Error('no route to host'));
    };

    beforeEach(() => {
      // The fixed district's packaged position.
      memory.assets.files.set(PLACE_POSITIONS_ASSET, JSON.stringify({ [ISTANBUL]: [41.0132, 28.9487] }));
      fetchFails();
    });

    it('calculates the days under their own key and rebuilds the notifications from them, marked', async () => {
      const text = storeCache(new Date(2021, 1, 10));
      expect(await backgroundRun()).toBe(true);
      expect(cachedText(memory)).toBe(text);
      const calculated = memory.preferences.persisted.get(CALCULATED_HOURS_KEY);
      expect(calculated?.kind === 'string' && diyanetHoursModelFromJson(calculated.value)[5]?.miladiTarihUzunIso8601).toEqual(TODAY);
      expect(memory.log.lines.some((line) => line.startsWith('Calculated Task Succeed (sourcesFailed)- 2021-03-05T00:10'))).toBe(true);
      const pending = await memory.notifications.pending();
      expect(pending).toHaveLength(16);
      expect(pending.every((n) => n.body.endsWith(' (calculated on this device)'))).toBe(true);
      expect(memory.location.calls).toEqual([]);
    });

    it('leaves them to the app where the runner cannot hold notifications (Android)', async () => {
      memory.notifications.canSchedule = false;
      expect(await backgroundRun()).toBe(true);
      expect(memory.preferences.persisted.has(CALCULATED_HOURS_KEY)).toBe(false);
      expect(memory.log.lines).toContain('Calculated prayer times are left to the app, which calculates them when it is next opened');
    });

    it('logs a calculation that fails, and still reports success', async () => {
      memory.assets.files.delete(PLACE_POSITIONS_ASSET);
      expect(await backgroundRun()).toBe(true);
      expect(memory.log.lines.filter((line) => line.startsWith('Calculation Task Error: '))).toHaveLength(1);
      expect(memory.preferences.persisted.has(CALCULATED_HOURS_KEY)).toBe(false);
    });

    it('calculates nothing while the official window still holds today', async () => {
      storeCache(YESTERDAY);
      await backgroundRun();
      expect(memory.preferences.persisted.has(CALCULATED_HOURS_KEY)).toBe(false);
      expect(memory.notifications.cancelAllCount).toBe(0);
    });
  });

  it('drops the calculated days once a new official window is stored', async () => {
    storeCache(YESTERDAY);
    officialSiteAnswers();
    memory.preferences.persisted.set(CALCULATED_HOURS_KEY, { kind: 'string', value: diyanetHoursModelToJson(cachedWindow(TODAY)) });
    await backgroundRun();
    expect(memory.preferences.persisted.has(CALCULATED_HOURS_KEY)).toBe(false);
    expect((await memory.notifications.pending()).every((n) => n.body === '10 minutes to Maghrib')).toBe(true);
  });

  it('reports success also when the staleness test itself fails', async () => {
    memory.preferences.persisted.set(DIYANET_HOURS_KEY, { kind: 'string', value: 'not a list' });
    expect(await backgroundRun()).toBe(true);
    expect(memory.log.lines.some((line) => line.startsWith('Job Scheduler Task Error: '))).toBe(true);
  });
});
