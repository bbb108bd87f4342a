import { bench, describe } from 'vitest';
import { medianMsAsync } from '../../tools/bench/median';
import { startOfDay } from '../helper-functions/local-date-time';
import { AlarmOption, AlarmOptionBundle, CUMA_SILENCE_ON, NOT_CHOSEN } from '../models/repository/alarm-option';
import { installMemoryPlatform } from '../platform/memory-platform';
import { cachedWindow, storeWindow } from '../test-support/cached-days';
import { AlarmManager } from './alarm-manager';
import { SharedPreferenceManager } from './shared-preference-manager';

const RUNS = 101;

/** All seven options active over a 21-day window whose current day is today. */
async function prepare(cap: number | null): Promise<void> {
  const memory = installMemoryPlatform();
  memory.notifications.cap = cap;
  await storeWindow(cachedWindow(startOfDay(new Date())));
  const bundle = AlarmOptionBundle.defaultList.map(
    (o) => new AlarmOption(o.id, o.name, 10, true, 'ezan_kisa', o.name === 'ÖĞLEN' ? CUMA_SILENCE_ON : NOT_CHOSEN),
  );
  await SharedPreferenceManager.saveOptionBundle(bundle);
}

async function regenerate(): Promise<void> {
  await new AlarmManager().regenerateNotificationsAndWait();
}

await prepare(null);
const fullMedian = await medianMsAsync(RUNS, regenerate);
await prepare(64);
const cappedMedian = await medianMsAsync(RUNS, regenerate);
console.log(
  `median of ${RUNS} runs: full regeneration, 7 options over a 21-day window: ${fullMedian.toFixed(3)} ms; with the pending set capped at 64: ${cappedMedian.toFixed(3)} ms`,
);

describe('notification regeneration (memory platform)', () => {
  bench('7 active options, 21-day window', regenerate, { setup: () => prepare(null) });
  bench('7 active options, 21-day window, cap 64', regenerate, { setup: () => prepare(64) });
});
