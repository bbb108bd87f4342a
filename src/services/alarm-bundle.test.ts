import { beforeEach, describe, expect, it } from 'vitest';
import { AlarmOption, AlarmOptionBundle, alarmOptionBundleFromJson } from '../models/repository/alarm-option';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { ALARM_BUNDLE_KEY, SharedPreferenceManager } from './shared-preference-manager';

let memory: MemoryPlatform;

function storedBundle(): AlarmOption[] {
  const entry = memory.preferences.persisted.get(ALARM_BUNDLE_KEY);
  if (entry?.kind !== 'string') throw new Error('no bundle stored');
  return alarmOptionBundleFromJson(entry.value);
}

beforeEach(() => {
  memory = installMemoryPlatform();
});

describe('alarm bundle persistence', () => {
  it('reads a stored bundle that does not read as the rebuilt one, and the next update stores it with a log line', async () => {
    memory.preferences.persisted.set(ALARM_BUNDLE_KEY, { kind: 'string', value: '[]' });
    expect((await SharedPreferenceManager.getAlarmBundleList()).map((o) => o.name)).toEqual(AlarmOptionBundle.defaultList.map((o) => o.name));
    expect(memory.preferences.persisted.get(ALARM_BUNDLE_KEY)?.value).toBe('[]');
    await SharedPreferenceManager.saveOptionUIParametersToSharedPref(new AlarmOption(4, 'AKŞAM', 10, true, 'ezan_kisa', 'NotChoosen'));
    expect(storedBundle().map((o) => [o.name, o.isActive])).toEqual(AlarmOptionBundle.defaultList.map((o) => [o.name, o.name === 'AKŞAM']));
    expect(memory.log.lines.filter((line) => line.startsWith('The stored alarm bundle did not read'))).toHaveLength(1);
  });

  it('gives the default bundle without writing anything', async () => {
    expect((await SharedPreferenceManager.getAlarmBundleList()).map((o) => o.name)).toEqual(AlarmOptionBundle.defaultList.map((o) => o.name));
    expect(memory.preferences.persisted.has(ALARM_BUNDLE_KEY)).toBe(false);
  });

  it('records the two times on the named option and leaves the others unchanged', async () => {
    const [, , noon] = AlarmOptionBundle.defaultList;
    const prayer = new Date(2026, 11, 19, 12, 41);
    const alarm = new Date(2026, 11, 19, 12, 31);
    const updated = await SharedPreferenceManager.upDateAlarmTime(noon as AlarmOption, prayer, alarm);
    expect([updated.actualPrayTime, updated.comingAlarmTime]).toEqual([prayer, alarm]);
    const stored = storedBundle();
    expect(stored[2]?.toJson()).toMatchObject({ actualPrayTime: '2026-12-19T12:41:00.000', comingAlarmTime: '2026-12-19T12:31:00.000' });
    stored.splice(2, 1);
    const defaults = AlarmOptionBundle.defaultList;
    defaults.splice(2, 1);
    expect(stored.map((o) => o.toJson())).toEqual(defaults.map((o) => AlarmOption.fromJson(o.toJson()).toJson()));
  });

  it('replaces an option found by its exact name and fails for an unknown name without writing', async () => {
    const evening = new AlarmOption(4, 'AKŞAM', 10, true, 'ezan_kisa', 'NotChoosen');
    await SharedPreferenceManager.saveOptionUIParametersToSharedPref(evening);
    expect(storedBundle()[4]?.toJson()).toEqual(AlarmOption.fromJson(evening.toJson()).toJson());
    const writes = memory.preferences.writeCount;
    const misspelt = new AlarmOption(2, 'OGLEN', 5, true, 'sela', 'NotChoosen');
    await expect(SharedPreferenceManager.saveOptionUIParametersToSharedPref(misspelt)).rejects.toThrow(RangeError);
    expect(memory.preferences.writeCount).toBe(writes);
  });

  it('loses none of many concurrent updates while writes are slow', async () => {
    let turn = 0;
    memory.preferences.beforeWrite = () => new Promise((resolve) => setTimeout(resolve, (turn++ * 7) % 4));
    const defaults = AlarmOptionBundle.defaultList;
    await Promise.all(
      defaults.flatMap((option, index) => [
        SharedPreferenceManager.upDateAlarmTime(option, new Date(2026, 0, 1, index), new Date(2026, 0, 1, index, 30)),
        SharedPreferenceManager.saveOptionUIParametersToSharedPref(
          Object.assign(option.copy(), { minuteBefore: index * 5, sound: 'sela', actualPrayTime: new Date(2026, 0, 1, index) }),
        ),
      ]),
    );
    const stored = storedBundle();
    stored.forEach((option, index) => {
      expect(option.minuteBefore).toBe(index * 5);
      expect(option.actualPrayTime).toEqual(new Date(2026, 0, 1, index));
    });
  });

  it('goes on with the next update after one fails', async () => {
    const [first, second] = AlarmOptionBundle.defaultList as [AlarmOption, AlarmOption];
    let failNext = true;
    memory.preferences.beforeWrite = () => {
      if (!failNext) return Promise.resolve();
      failNext = false;
      return Promise.reject(new Error('disk full'));
    };
    const failing = SharedPreferenceManager.upDateAlarmTime(first, new Date(2026, 0, 1), new Date(2026, 0, 1));
    const next = SharedPreferenceManager.upDateAlarmTime(second, new Date(2026, 0, 2), new Date(2026, 0, 2));
    await expect(failing).rejects.toThrow('disk full');
    await next;
    expect(storedBundle()[0]?.actualPrayTime).toEqual(new Date(3000, 1, 27));
    expect(storedBundle()[1]?.actualPrayTime).toEqual(new Date(2026, 0, 2));
  });
});
