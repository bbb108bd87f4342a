import { beforeEach, describe, expect, it, vi } from 'vitest';
import { addCalendarDays, toLocalIsoString } from '../helper-functions/local-date-time';
import { diyanetHoursModelToJson } from '../models/diyanet/diyanet-hours-model';
import { AlarmOption, AlarmOptionBundle, CUMA_SILENCE_OFF, CUMA_SILENCE_ON, NOT_CHOSEN } from '../models/repository/alarm-option';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import type { DayTimes } from '../test-support/cached-days';
import { cachedWindow, PLAIN_TIMES, storeWindow } from '../test-support/cached-days';
import { AlarmManager } from './alarm-manager';
import { CALCULATED_HOURS_KEY } from './pray-hour-source/calculated/calculated-window-store';
import { DIYANET_HOURS_KEY, SharedPreferenceManager } from './shared-preference-manager';

let memory: MemoryPlatform;

/** Wednesday 4 March 2026; the Fridays of its window are 6 and 13 March. */
const FETCH_DAY = new Date(2026, 2, 4);

function at(day: number, hour: number, minute: number, second = 0): Date {
  return new Date(2026, 2, day, hour, minute, second);
}

function option(name: string, minuteBefore: number, sound = 'ezan_kisa', cumaMode = NOT_CHOSEN, isActive = true): AlarmOption {
  const id = AlarmOptionBundle.defaultList.findIndex((member) => member.name === name);
  return new AlarmOption(id, name, minuteBefore, isActive, sound, cumaMode);
}

/** The default bundle with the given options put in place of their defaults. */
async function saveBundle(...options: AlarmOption[]): Promise<void> {
  const bundle = AlarmOptionBundle.defaultList.map((member) => options.find((o) => o.name === member.name) ?? member);
  await SharedPreferenceManager.saveOptionBundle(bundle);
}

async function pendingTimes(): Promise<string[]> {
  return (await memory.notifications.pending()).map((n) => toLocalIsoString(n.at)).sort();
}

async function member(name: string): Promise<AlarmOption> {
  const found = (await SharedPreferenceManager.getAlarmBundleList()).find((o) => o.name === name);
  if (!found) throw new Error(`no ${name} in the bundle`);
  return found;
}

beforeEach(() => {
  memory = installMemoryPlatform();
  vi.useFakeTimers();
  vi.setSystemTime(at(4, 14, 0));
});

describe('AlarmManager.setAlarmNotifications', () => {
  it.each<{ case: string; option: AlarmOption; now: Date; times?: Partial<DayTimes>; length?: number; first: string; count: number }>([
    { case: "today's time already past", option: option('AKŞAM', 10), now: at(4, 18, 15), first: '2026-03-05T18:10:00.000', count: 15 },
    { case: 'an alarm time equal to now', option: option('AKŞAM', 10), now: at(4, 18, 10), first: '2026-03-05T18:10:00.000', count: 15 },
    { case: 'a moment before the alarm', option: option('AKŞAM', 10), now: at(4, 18, 9, 59), first: '2026-03-04T18:10:00.000', count: 16 },
    { case: '0 minutes', option: option('AKŞAM', 0), now: at(4, 14, 0), first: '2026-03-04T18:20:00.000', count: 16 },
    {
      case: '45 minutes before 00:30',
      option: option('İMSAK', 45),
      now: at(4, 14, 0),
      times: { imsak: '00:30' },
      first: '2026-03-04T23:45:00.000',
      count: 15,
    },
    { case: 'a list ending today', option: option('AKŞAM', 10), now: at(4, 14, 0), length: 6, first: '2026-03-04T18:10:00.000', count: 1 },
  ])('$case', async ({ option: chosen, now, times, length, first, count }) => {
    vi.setSystemTime(now);
    await storeWindow(cachedWindow(FETCH_DAY, { length, times: () => ({ ...PLAIN_TIMES, ...times }) }));
    await saveBundle(chosen);
    await new AlarmManager().setAlarmNotifications(chosen);
    const scheduled = await pendingTimes();
    expect(scheduled[0]).toBe(first);
    expect(scheduled).toHaveLength(count);
  });

  it('schedules "CUMA" only on the remaining Fridays, 30 minutes before the noon time', async () => {
    await storeWindow(cachedWindow(FETCH_DAY));
    const friday = option('CUMA', 30);
    await saveBundle(friday);
    await new AlarmManager().setAlarmNotifications(friday);
    expect(await pendingTimes()).toEqual(['2026-03-06T12:11:00.000', '2026-03-13T12:11:00.000']);
  });

  it('records the times of the furthest notification in the bundle, through serialised updates', async () => {
    await storeWindow(cachedWindow(FETCH_DAY));
    const evening = option('AKŞAM', 10);
    await saveBundle(evening);
    await new AlarmManager().setAlarmNotifications(evening);
    const recorded = await member('AKŞAM');
    expect([recorded.actualPrayTime, recorded.comingAlarmTime]).toEqual([at(19, 18, 20), at(19, 18, 10)]);
    expect((await member('YATSI')).comingAlarmTime).toEqual(new Date(3000, 1, 27));
  });

  it.each([
    ['en', 'Dhuhr', '10 minutes to Dhuhr'],
    ['tr', 'Öğle', 'Öğle vaktine 10 dakika kaldı'],
  ])('writes the texts in the interface language %s, in the names the screen shows', async (language, title, body) => {
    await SharedPreferenceManager.save('DeviceLang', 'tr');
    await SharedPreferenceManager.save('InterfaceLang', language);
    await storeWindow(cachedWindow(FETCH_DAY, { length: 7 }));
    const noon = option('ÖĞLEN', 10, 'ezan_kisa', CUMA_SILENCE_OFF);
    await saveBundle(noon);
    await new AlarmManager().setAlarmNotifications(noon);
    const [first] = await memory.notifications.pending();
    expect(first).toMatchObject({ title, body, payload: title });
  });

  it.each([
    ['tr', 'tr', 'Akşam vakti girdi'],
    ['de', 'en', 'It is time for Maghrib'],
  ])('says that the time has come at the prayer time (device %s before any start: %s)', async (deviceLanguage, _language, body) => {
    await SharedPreferenceManager.save('DeviceLang', deviceLanguage);
    await storeWindow(cachedWindow(FETCH_DAY, { length: 6 }));
    const evening = option('AKŞAM', 0);
    await saveBundle(evening);
    await new AlarmManager().setAlarmNotifications(evening);
    expect((await memory.notifications.pending())[0]?.body).toBe(body);
  });

  it.each([
    ['İMSAK', 'Imsak', 'İmsak'],
    ['GÜNEŞ', 'Sunrise', 'Güneş'],
    ['ÖĞLEN', 'Dhuhr', 'Öğle'],
    ['İKİNDİ', 'Asr', 'İkindi'],
    ['AKŞAM', 'Maghrib', 'Akşam'],
    ['YATSI', 'Isha', 'Yatsı'],
    ['CUMA', 'Friday Prayer', 'Cuma Namazı'],
  ])('titles %s "%s" in English and "%s" in Turkish', (name, english, turkish) => {
    const manager = new AlarmManager();
    expect([manager._translateTitle('en', name), manager._translateTitle('tr', name)]).toEqual([english, turkish]);
  });

  it('puts the Friday noon notifications of "Sessize Al Açık" on the silent channel and keeps the others on their sound', async () => {
    await storeWindow(cachedWindow(FETCH_DAY, { length: 8 }));
    const noon = option('ÖĞLEN', 10, 'ezan_kisa', CUMA_SILENCE_ON);
    await saveBundle(noon);
    await new AlarmManager().setAlarmNotifications(noon);
    const byDay = new Map((await memory.notifications.pending()).map((n) => [n.at.getDate(), n]));
    expect(byDay.get(5)).toMatchObject({ channelId: 'CHezan_kisa', playSound: true });
    expect(byDay.get(6)).toMatchObject({ channelId: '003', playSound: false, sound: 'ezan_kisa' });
    expect(memory.notifications.channels.get('003')).toMatchObject({ name: 'Reminder_Friday', sound: null });
    expect(memory.notifications.soundAndroidPlays('003')).toBeNull();
  });

  it('ends with an error when no day list is cached', async () => {
    const evening = option('AKŞAM', 10);
    await expect(new AlarmManager().setAlarmNotifications(evening)).rejects.toThrow('no cached day list');
    expect(memory.notifications.pendingById.size).toBe(0);
  });

  it('gives distinct identifiers to all notifications of seven options over the window', async () => {
    await storeWindow(cachedWindow(FETCH_DAY));
    const all = AlarmOptionBundle.defaultList.map((o) => option(o.name, 15, 'simple_dong', o.name === 'ÖĞLEN' ? CUMA_SILENCE_OFF : NOT_CHOSEN));
    await saveBundle(...all);
    for (const chosen of all) await new AlarmManager().setAlarmNotifications(chosen);
    // 16 days of six prayers, minus the imsak, sunrise and noon of today already past, plus two Fridays.
    expect(memory.notifications.scheduleCount).toBe(6 * 16 - 3 + 2);
    expect(memory.notifications.pendingById.size).toBe(memory.notifications.scheduleCount);
  });
});

describe('a bad value already in the cache', () => {
  it('a cached list that does not decode counts as none, and says so', async () => {
    await SharedPreferenceManager.save(DIYANET_HOURS_KEY, '[{"Imsak":');
    const evening = option('AKŞAM', 10);
    await saveBundle(evening);
    await expect(new AlarmManager().setAlarmNotifications(evening)).rejects.toThrow('no cached day list');
    expect(memory.notifications.pendingById.size).toBe(0);
    expect(memory.log.lines.some((line) => line.startsWith('The cached prayer times do not read and count as none'))).toBe(true);
  });

  it.each<[string, Partial<DayTimes>, Record<string, unknown>]>([
    ['an unreadable time', { aksam: 'x8:20' }, {}],
    ['an hour past the day', { aksam: '25:20' }, {}],
    ['a minute past the hour', { aksam: '18:75' }, {}],
    ['no time at all', { aksam: undefined }, {}],
    ['an unreadable date', {}, { miladiGunNo: undefined }],
    ['a date beyond its month', {}, { miladiGunNo: 31, miladiAyNo: 2 }],
  ])('a day with %s is skipped, logged, and the run goes on past it', async (_case, times, broken) => {
    const days = cachedWindow(FETCH_DAY, { times: (position: number) => (position === 8 ? { ...PLAIN_TIMES, ...times } : PLAIN_TIMES) });
    Object.assign(days[8] as object, broken);
    await storeWindow(days);
    const evening = option('AKŞAM', 10);
    await saveBundle(evening);
    await new AlarmManager().setAlarmNotifications(evening);
    const expected = Array.from({ length: 16 }, (_, index) => index)
      .filter((index) => index !== 3)
      .map((index) => toLocalIsoString(at(4 + index, 18, 10)));
    expect(await pendingTimes()).toEqual(expected);
    expect(memory.log.lines.filter((line) => line.startsWith('AKŞAM skips the cached day 07.03.2026: '))).toHaveLength(1);
  });
});

describe('bad input ends the option run with the error and keeps what was scheduled', () => {
  it('a failing notification service', async () => {
    await storeWindow(cachedWindow(FETCH_DAY));
    const evening = option('AKŞAM', 10);
    await saveBundle(evening);
    const schedule = memory.notifications.schedule.bind(memory.notifications);
    vi.spyOn(memory.notifications, 'schedule').mockImplementation((notification) =>
      memory.notifications.scheduleCount === 2 ? Promise.reject(new Error('scheduling refused')) : schedule(notification),
    );
    await expect(new AlarmManager().setAlarmNotifications(evening)).rejects.toThrow('scheduling refused');
    expect(await pendingTimes()).toEqual(['2026-03-04T18:10:00.000', '2026-03-05T18:10:00.000']);
  });

  it('a failing store write, which leaves the whole bundle as the last good write made it', async () => {
    await storeWindow(cachedWindow(FETCH_DAY));
    const evening = option('AKŞAM', 10);
    await saveBundle(evening);
    let writes = 0;
    memory.preferences.beforeWrite = () => {
      writes += 1;
      return writes === 3 ? Promise.reject(new Error('disk full')) : Promise.resolve();
    };
    await expect(new AlarmManager().setAlarmNotifications(evening)).rejects.toThrow('disk full');
    expect(await pendingTimes()).toEqual(['2026-03-04T18:10:00.000', '2026-03-05T18:10:00.000']);
    const bundle = await SharedPreferenceManager.getAlarmBundleList();
    expect(bundle).toHaveLength(7);
    expect(bundle.find((o) => o.name === 'AKŞAM')?.comingAlarmTime).toEqual(at(5, 18, 10));
  });
});

describe('AlarmManager.cancelThenRegenerateNotifications', () => {
  it('cancels everything, then schedules the active options only, leaving the recorded times of the inactive ones', async () => {
    await storeWindow(cachedWindow(FETCH_DAY, { length: 7 }));
    const inactive = option('İKİNDİ', 5, 'sela', NOT_CHOSEN, false);
    inactive.comingAlarmTime = at(1, 15, 45);
    await saveBundle(option('AKŞAM', 10), inactive);
    await memory.notifications.ensureChannel({ id: 'old', name: 'old', description: '', sound: null, importance: 5, vibration: true, lights: false, visibility: 'public' });
    await memory.notifications.schedule({ id: 4242, title: 'old', body: '', at: at(9, 9, 0), channelId: 'old', sound: 'x', playSound: false, payload: '' });
    await new AlarmManager().cancelThenRegenerateNotifications();
    await vi.waitFor(async () => expect(await pendingTimes()).toEqual(['2026-03-04T18:10:00.000', '2026-03-05T18:10:00.000']));
    expect((await member('İKİNDİ')).comingAlarmTime).toEqual(at(1, 15, 45));
  });

  it('goes on after a failing cancel-all, with the fixed log line', async () => {
    await storeWindow(cachedWindow(FETCH_DAY, { length: 6 }));
    await saveBundle(option('AKŞAM', 10));
    memory.notifications.failures.failWith('cancelAll', new Error('service gone'));
    await new AlarmManager().regenerateNotificationsAndWait();
    expect(memory.log.lines).toContain('Notification alarm not Found');
    expect(await pendingTimes()).toEqual(['2026-03-04T18:10:00.000']);
  });

  it('cancels a switched-off option by its identifiers when cancel-all fails once', async () => {
    await storeWindow(cachedWindow(FETCH_DAY));
    await saveBundle(option('AKŞAM', 10), option('YATSI', 5));
    await new AlarmManager().regenerateNotificationsAndWait();
    expect(await memory.notifications.pending()).toHaveLength(32);
    await saveBundle(option('AKŞAM', 10), option('YATSI', 5, 'sela', NOT_CHOSEN, false));
    memory.notifications.failures.failOnceWith('cancelAll', new Error('service busy'));
    await new AlarmManager().cancelAlarm();
    expect(memory.log.lines).toContain('Notification alarm not Found');
    await vi.waitFor(async () => expect((await memory.notifications.pending()).map((n) => n.title)).toEqual(Array<string>(16).fill('Maghrib')));
    expect(await new AlarmManager().pendingOfInactiveOptions()).toEqual([]);
  });

  it('reports the notifications of switched-off options that neither cancel could remove', async () => {
    await storeWindow(cachedWindow(FETCH_DAY));
    await saveBundle(option('YATSI', 5));
    await new AlarmManager().regenerateNotificationsAndWait();
    await saveBundle(option('YATSI', 5, 'sela', NOT_CHOSEN, false));
    memory.notifications.failures.failOnceWith('cancelAll', new Error('service busy'));
    memory.notifications.failures.failOnceWith('cancel', new Error('service busy'));
    await new AlarmManager().cancelAlarm();
    expect(memory.log.lines).toContain('Notifications could not be cancelled by identifier either: service busy');
    const left = await new AlarmManager().pendingOfInactiveOptions();
    expect(left.map((n) => n.title)).toEqual(Array<string>(16).fill('Isha'));
    await new AlarmManager().cancelAlarm();
    expect(await new AlarmManager().pendingOfInactiveOptions()).toEqual([]);
  });

  it('logs a failing run and still schedules the other options', async () => {
    await storeWindow(cachedWindow(FETCH_DAY, { length: 6 }));
    await saveBundle(option('AKŞAM', 10), option('YATSI', 10));
    const schedule = memory.notifications.schedule.bind(memory.notifications);
    vi.spyOn(memory.notifications, 'schedule').mockImplementation((notification) =>
      notification.title === 'Maghrib' ? schedule(notification) : Promise.reject(new Error('scheduling refused')),
    );
    await new AlarmManager().regenerateNotificationsAndWait();
    expect(memory.log.lines.some((line) => line.startsWith('Alarm run of YATSI failed: '))).toBe(true);
    expect(await pendingTimes()).toEqual(['2026-03-04T18:10:00.000']);
  });

  it('writes "Cancel called" after a cancelAlarm', async () => {
    await new AlarmManager().cancelAlarm();
    expect(memory.log.lines).toContain('Cancel called');
  });

  it('lets a later regeneration stop the runs of an earlier one', async () => {
    await storeWindow(cachedWindow(FETCH_DAY));
    await saveBundle(option('AKŞAM', 10), option('YATSI', 5));
    const manager = new AlarmManager();
    await manager.cancelThenRegenerateNotifications();
    await Promise.resolve();
    await saveBundle(option('AKŞAM', 10), option('YATSI', 5, 'sela', NOT_CHOSEN, false));
    await manager.regenerateNotificationsAndWait();
    const pending = await memory.notifications.pending();
    expect(pending.every((n) => n.title === 'Maghrib')).toBe(true);
    expect(pending).toHaveLength(16);
  });
});

describe('a platform that keeps at most 64 notifications pending', () => {
  async function allSevenActive(): Promise<AlarmOption[]> {
    await storeWindow(cachedWindow(FETCH_DAY));
    const all = AlarmOptionBundle.defaultList.map((o) => option(o.name, 10, 'simple_dong', o.name === 'ÖĞLEN' ? CUMA_SILENCE_OFF : NOT_CHOSEN));
    await saveBundle(...all);
    return all;
  }

  beforeEach(() => {
    memory.notifications.cap = 64;
  });

  it('schedules the soonest 64 of all options and none later than them', async () => {
    await allSevenActive();
    await new AlarmManager().regenerateNotificationsAndWait();
    const pending = (await memory.notifications.pending()).map((n) => n.at.getTime()).sort((a, b) => a - b);
    expect(pending).toHaveLength(64);
    // Six prayers a day from 4 March 18:10 on: the 64th soonest falls on the 14 March.
    expect(new Date(pending[63] as number).getDate()).toBe(14);
  });

  it('fills the cap again at a later opening, when earlier alarms have fired', async () => {
    await allSevenActive();
    await new AlarmManager().regenerateNotificationsAndWait();
    vi.setSystemTime(at(7, 8, 0));
    expect((await memory.notifications.pending()).length).toBeLessThan(64);
    await new AlarmManager().regenerateNotificationsAndWait();
    const pending = await memory.notifications.pending();
    expect(pending).toHaveLength(64);
    expect(Math.max(...pending.map((n) => n.at.getTime()))).toBeGreaterThan(at(16, 0, 0).getTime());
  });

  it('rebuilds all options within the cap when one is switched on', async () => {
    const all = await allSevenActive();
    const evening = all.find((o) => o.name === 'AKŞAM') as AlarmOption;
    await new AlarmManager().setAlarmNotifications(evening);
    expect(await memory.notifications.pending()).toHaveLength(64);
    expect(new Set((await memory.notifications.pending()).map((n) => n.title)).size).toBe(7);
  });
});

describe('alarms from days calculated on the device', () => {
  /** Calculated times a minute off the official ones, so that the notifications show which window they follow. */
  const CALCULATED_TIMES: DayTimes = { ...PLAIN_TIMES, aksam: '18:21' };

  async function storeCalculated(fetchDay: Date): Promise<void> {
    await SharedPreferenceManager.save(CALCULATED_HOURS_KEY, diyanetHoursModelToJson(cachedWindow(fetchDay, { times: () => CALCULATED_TIMES })));
  }

  beforeEach(async () => {
    await SharedPreferenceManager.save('DeviceLang', 'tr');
  });

  async function pendingBodies(): Promise<string[]> {
    return [...new Set((await memory.notifications.pending()).map((n) => `${toLocalIsoString(n.at).slice(11, 16)} ${n.body}`))];
  }

  it.each([
    ['tr', '18:11 Akşam vaktine 10 dakika kaldı (bu cihazda hesaplandı)'],
    ['en', '18:11 10 minutes to Maghrib (calculated on this device)'],
  ])('carry the mark in %s when the official window no longer holds today', async (language, body) => {
    await SharedPreferenceManager.save('InterfaceLang', language);
    await storeWindow(cachedWindow(addCalendarDays(FETCH_DAY, -16)));
    await storeCalculated(FETCH_DAY);
    await saveBundle(option('AKŞAM', 10));
    await new AlarmManager().regenerateNotificationsAndWait();
    expect(await pendingBodies()).toEqual([body]);
    expect(await memory.notifications.pending()).toHaveLength(16);
  });

  it('carry the mark when no official window was ever stored, also where the platform caps the pending set', async () => {
    memory.notifications.cap = 64;
    await storeCalculated(FETCH_DAY);
    await saveBundle(option('AKŞAM', 10));
    await new AlarmManager().setAlarmNotifications(option('AKŞAM', 10));
    expect(await pendingBodies()).toEqual(['18:11 Akşam vaktine 10 dakika kaldı (bu cihazda hesaplandı)']);
  });

  it.each([
    ['current', FETCH_DAY],
    ['fetched three days ago, still holding today', addCalendarDays(FETCH_DAY, -3)],
  ])('are never used while an official window holds today (%s): no mark, the official times', async (_case, fetchDay) => {
    await storeWindow(cachedWindow(fetchDay));
    await storeCalculated(FETCH_DAY);
    await saveBundle(option('AKŞAM', 10));
    await new AlarmManager().regenerateNotificationsAndWait();
    expect(await pendingBodies()).toEqual(['18:10 Akşam vaktine 10 dakika kaldı']);
  });

  it('are not used once they no longer hold today either', async () => {
    await storeWindow(cachedWindow(addCalendarDays(FETCH_DAY, -16)));
    await storeCalculated(addCalendarDays(FETCH_DAY, -16));
    await saveBundle(option('AKŞAM', 10));
    await new AlarmManager().regenerateNotificationsAndWait();
    expect(await memory.notifications.pending()).toEqual([]);
  });

  it('are cancelled by their identifiers too when cancel-all fails', async () => {
    await storeCalculated(FETCH_DAY);
    await saveBundle(option('AKŞAM', 10));
    await new AlarmManager().regenerateNotificationsAndWait();
    expect(await memory.notifications.pending()).toHaveLength(16);
    await saveBundle(option('AKŞAM', 10, 'ezan_kisa', NOT_CHOSEN, false));
    memory.notifications.failures.failOnceWith('cancelAll', new Error('cancel-all refused'));
    await new AlarmManager().regenerateNotificationsAndWait();
    expect(await memory.notifications.pending()).toEqual([]);
  });
});

describe('a context that does not hold the notifications (another browser tab does)', () => {
  beforeEach(async () => {
    await storeWindow(cachedWindow(FETCH_DAY));
    await saveBundle(option('AKŞAM', 10));
    memory.notificationOwner.owner = false;
  });

  it.each<[string, () => Promise<void>]>([
    ['a regeneration', () => new AlarmManager().cancelThenRegenerateNotifications()],
    ['an option switched on', async () => new AlarmManager().setAlarmNotifications(await member('AKŞAM'))],
    ['an option switched off', () => new AlarmManager().cancelAlarm()],
  ])('for %s schedules and cancels nothing itself, and asks the holder to build them again', async (_case, change) => {
    await change();
    await vi.waitFor(() => expect(memory.notificationOwner.requests).toBe(1));
    expect([memory.notifications.scheduleCount, memory.notifications.cancelAllCount]).toEqual([0, 0]);
  });
});
