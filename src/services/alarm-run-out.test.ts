/*
 * Runs the alarm scheduler against an in-memory platform and a fake clock, then inspects the
 * pending notifications. Each test stores a window of days, and where it goes through AlarmManager
 * also an option bundle, before scheduling, because the manager works from what is stored. The
 * second suite asks alarmsSetUntil directly for the last alarm, with and without a cap on the
 * pending set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { toLocalIsoString } from '../helper-functions/local-date-time';
import { AlarmOption, AlarmOptionBundle, NOT_CHOSEN } from '../models/repository/alarm-option';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { cachedWindow, PLAIN_TIMES, storeWindow } from '../test-support/cached-days';
import { AlarmManager } from './alarm-manager';
import { alarmsSetUntil, RUN_OUT_CHANNEL, RUN_OUT_NOTIFICATION_ID } from './alarm-run-out';
import { SharedPreferenceManager } from './shared-preference-manager';

let memory: MemoryPlatform;

/** Wednesday 4 March 2026: the window's days run from 27 February to 19 March, today at position 5. */
const FETCH_DAY = new Date(2026, 2, 4);

function option(name: string, minuteBefore: number, isActive = true): AlarmOption {
  const id = AlarmOptionBundle.defaultList.findIndex((member) => member.name === name);
  return new AlarmOption(id, name, minuteBefore, isActive, 'ezan_kisa', NOT_CHOSEN);
}

/**
 * Puts the given options in place of the default members of the same name and keeps the others.
 * The pending counts expected below hold only while those other defaults are inactive.
 */
async function saveBundle(...options: AlarmOption[]): Promise<AlarmOption[]> {
  const bundle = AlarmOptionBundle.defaultList.map((member) => options.find((o) => o.name === member.name) ?? member);
  await SharedPreferenceManager.saveOptionBundle(bundle);
  return bundle;
}

function reminder() {
  return memory.notifications.pendingById.get(RUN_OUT_NOTIFICATION_ID);
}

beforeEach(() => {
  memory = installMemoryPlatform();
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 4, 14, 0));
});

describe('the reminder to open the app before the alarms run out', () => {
  // Runs after the outer hook, so the flag lands on the freshly installed platform and not on the
  // previous test's.
  beforeEach(() => {
    // As on Android: the background task cannot schedule the app's notifications.
    memory.notifications.backgroundSchedules = false;
  });

  it.each([
    ['tr', 'Alarmlar bugün sona eriyor', 'Ezan vakti alarmlarının sürmesi için uygulamayı açın.'],
    ['en', 'Alarms end today', 'Open the app to keep the prayer-time alarms coming.'],
  ])('comes quietly at 10:00 on the day of the last alarm (%s)', async (language, title, body) => {
    await SharedPreferenceManager.save('InterfaceLang', language);
    await storeWindow(cachedWindow(FETCH_DAY));
    await saveBundle(option('AKŞAM', 10), option('İMSAK', 0));
    // At 14:00 today's Akşam alarm is still ahead but İmsak has passed: Akşam gets 16 alarms (4 to
    // 19 March), İmsak 15 (5 to 19 March), and the reminder adds one.
    await new AlarmManager().regenerateNotificationsAndWait();
    expect(reminder()).toMatchObject({ title, body, channelId: RUN_OUT_CHANNEL.id, playSound: false });
    expect(toLocalIsoString(reminder()?.at as Date)).toBe('2026-03-19T10:00:00.000');
    expect(memory.notifications.channels.get(RUN_OUT_CHANNEL.id)).toMatchObject({ sound: null, importance: 2 });
    // Every alarm is still there beside it.
    expect(memory.notifications.pendingById.size).toBe(1 + 16 + 15);
  });

  // Twelve days from 27 February end on 10 March, which moves the reminder to that day. Scheduling
  // a single option must set it too, and regenerating with none active must remove it along with
  // the alarms.
  it('follows an option switched on alone, and goes with the last option switched off', async () => {
    await storeWindow(cachedWindow(FETCH_DAY, { length: 12 }));
    const [evening] = [option('AKŞAM', 10)];
    await saveBundle(evening);
    await new AlarmManager().setAlarmNotifications(evening);
    expect(toLocalIsoString(reminder()?.at as Date)).toBe('2026-03-10T10:00:00.000');

    await saveBundle(option('AKŞAM', 10, false));
    await new AlarmManager().regenerateNotificationsAndWait();
    expect(memory.notifications.pendingById.size).toBe(0);
  });

  // Six days end today, 4 March: 10:00 is already behind the 14:00 clock, so the one pending
  // notification is this evening's alarm.
  it('is not set when the last alarm is today and the quiet hour has passed', async () => {
    await storeWindow(cachedWindow(FETCH_DAY, { length: 6 }));
    await saveBundle(option('AKŞAM', 10));
    await new AlarmManager().regenerateNotificationsAndWait();
    expect(reminder()).toBeUndefined();
    expect(memory.notifications.pendingById.size).toBe(1);
  });

  it('is never set where the background schedules the alarms itself', async () => {
    memory.notifications.backgroundSchedules = true;
    await storeWindow(cachedWindow(FETCH_DAY));
    await saveBundle(option('AKŞAM', 10));
    await new AlarmManager().regenerateNotificationsAndWait();
    expect(reminder()).toBeUndefined();
  });
});

describe('alarmsSetUntil', () => {
  // Fridays in the window still ahead are 6 and 13 March, hence the 13th for CUMA. With the cap, 3
  // alarms today, 54 from the 5th to the 13th, 2 Friday reminders and 5 on the 14th make 64, so
  // that day's Yatsı is left out.
  it.each<[string, AlarmOption[], number | null, string | undefined]>([
    ['the last evening alarm of the window', [option('AKŞAM', 10), option('İMSAK', 0)], null, '2026-03-19T18:10:00.000'],
    ['the last Friday for the Friday reminder alone', [option('CUMA', 30)], null, '2026-03-13T12:11:00.000'],
    ['nothing when no option is active', [option('AKŞAM', 10, false)], null, undefined],
    // 64 pending at most: 3 left today, 6 a day and the Friday reminders fill it with the 14th's Akşam.
    ['the last alarm within the cap', AlarmOptionBundle.defaultList.map((o) => option(o.name, 5)), 64, '2026-03-14T18:15:00.000'],
  ])('is %s', async (_case, options, cap, expected) => {
    memory.notifications.cap = cap;
    await storeWindow(cachedWindow(FETCH_DAY, { times: () => PLAIN_TIMES }));
    const until = await alarmsSetUntil(options, new Date());
    // Lets undefined through unformatted, for the case without an active option.
    expect(until && toLocalIsoString(until)).toBe(expected);
  });
});
