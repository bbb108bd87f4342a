import { describe, expect, it, vi } from 'vitest';
import { addCalendarDays, toLocalIsoString } from '../helper-functions/local-date-time';
import type { DiyanetHoursModel } from '../models/diyanet/diyanet-hours-model';
import { AlarmOption, AlarmOptionBundle, CUMA_SILENCE_OFF, CUMA_SILENCE_ON, NOT_CHOSEN } from '../models/repository/alarm-option';
import { installMemoryPlatform } from '../platform/memory-platform';
import { SeededRandom } from '../platform/random/memory';
import { randomInt } from '../platform/random/port';
import type { DayTimes } from '../test-support/cached-days';
import { cachedWindow, storeWindow } from '../test-support/cached-days';
import { AlarmManager } from './alarm-manager';
import { optionOfNotificationId } from './alarm-notification-id';
import { SharedPreferenceManager } from './shared-preference-manager';

const MINUTES = [0, 5, 10, 15, 20, 30, 45, 60];
const SOUNDS = ['ezan_kisa', 'simple_dong', 'sela', 'ring3'];
const FIELD: Record<string, keyof DayTimes> = { İMSAK: 'imsak', GÜNEŞ: 'gunes', ÖĞLEN: 'ogle', İKİNDİ: 'ikindi', AKŞAM: 'aksam', YATSI: 'yatsi', CUMA: 'ogle' };

function pick<T>(random: SeededRandom, list: readonly T[]): T {
  return list[randomInt(random, list.length)] as T;
}

function randomTime(random: SeededRandom): string {
  return `${String(randomInt(random, 24)).padStart(2, '0')}:${String(randomInt(random, 60)).padStart(2, '0')}`;
}

function randomBundle(random: SeededRandom): AlarmOption[] {
  return AlarmOptionBundle.defaultList.map((o) => {
    const cumaMode = o.name === 'ÖĞLEN' ? pick(random, [CUMA_SILENCE_ON, CUMA_SILENCE_OFF]) : NOT_CHOSEN;
    return new AlarmOption(o.id, o.name, pick(random, MINUTES), random.next() < 0.6, pick(random, SOUNDS), cumaMode);
  });
}

/** What must be pending, worked out directly from the days and the bundle. */
function expectedAlarms(bundle: readonly AlarmOption[], days: readonly DiyanetHoursModel[], now: number): { key: string; at: number }[] {
  const expected: { key: string; at: number }[] = [];
  for (const o of bundle.filter((member) => member.isActive)) {
    for (const day of days.slice(5)) {
      const [hour, minute] = (day[FIELD[o.name] as keyof DayTimes] as string).split(':').map(Number);
      const prayer = new Date(day.miladiYil as number, (day.miladiAyNo as number) - 1, day.miladiGunNo, hour, minute);
      const alarm = new Date(prayer.getTime() - o.minuteBefore * 60_000);
      if (alarm.getTime() <= now || (o.name === 'CUMA' && alarm.getDay() !== 5)) continue;
      const silent = o.cumaMode === CUMA_SILENCE_ON && alarm.getDay() === 5;
      expected.push({ key: `${o.name}|${toLocalIsoString(alarm)}|${silent ? '003' : `CH${o.sound}`}`, at: alarm.getTime() });
    }
  }
  return expected;
}

async function yields(random: SeededRandom, most: number): Promise<void> {
  for (let i = randomInt(random, most + 1); i > 0; i -= 1) await Promise.resolve();
}

describe('after overlapping regenerations of random bundles', () => {
  it.each(Array.from({ length: 120 }, (_, i) => i + 1))('case %i: the pending set is exactly what the last bundle asks for', async (seed) => {
    const random = new SeededRandom(seed * 7919);
    const memory = installMemoryPlatform(seed);
    memory.preferences.beforeWrite = () => yields(random, 3);
    memory.notifications.cap = random.next() < 0.3 ? pick(random, [20, 64]) : null;
    const fetchDay = addCalendarDays(new Date(2026, 0, 1), randomInt(random, 366));
    vi.useFakeTimers();
    vi.setSystemTime(new Date(fetchDay.getTime() + randomInt(random, 2 * 1440) * 60_000));
    const days = cachedWindow(fetchDay, {
      length: 6 + randomInt(random, 16),
      times: () => ({ imsak: randomTime(random), gunes: randomTime(random), ogle: randomTime(random), ikindi: randomTime(random), aksam: randomTime(random), yatsi: randomTime(random) }),
    });
    await storeWindow(days);

    let bundle = randomBundle(random);
    await SharedPreferenceManager.saveOptionBundle(bundle);
    const started: Promise<void>[] = [];
    for (let round = randomInt(random, 4); round > 0; round -= 1) {
      started.push(new AlarmManager().cancelThenRegenerateNotifications());
      await yields(random, 12);
      bundle = randomBundle(random);
      await SharedPreferenceManager.saveOptionBundle(bundle);
      const switchedOn = bundle.find((o) => o.isActive);
      if (switchedOn && random.next() < 0.5) started.push(new AlarmManager().setAlarmNotifications(switchedOn).catch(() => undefined));
      await yields(random, 12);
    }
    await new AlarmManager().regenerateNotificationsAndWait();
    await Promise.all(started);
    for (let i = 0; i < 50; i += 1) await Promise.resolve();

    const pending = [...memory.notifications.pendingById.values()];
    expect(new Set(pending.map((n) => n.id)).size).toBe(pending.length);
    const expected = expectedAlarms(bundle, days, Date.now());
    const cap = memory.notifications.cap;
    if (cap === null) {
      const actual = pending.map((n) => {
        const name = optionOfNotificationId(n.id);
        return `${name}|${toLocalIsoString(n.at)}|${n.channelId}`;
      });
      expect(actual.sort()).toEqual(expected.map((e) => e.key).sort());
    } else {
      const soonest = expected.map((e) => e.at).sort((a, b) => a - b).slice(0, cap);
      expect(pending.map((n) => n.at.getTime()).sort((a, b) => a - b)).toEqual(soonest);
    }
  });
});
