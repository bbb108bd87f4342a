import type { AlarmOption } from '../models/repository/alarm-option';
import { NOT_CHOSEN } from '../models/repository/alarm-option';
import { platform } from '../platform/platform';
import { AlarmManager, cancelEveryPendingNotification } from '../services/alarm-manager';
import type { PreferenceValue } from '../services/preference-store';
import { PreferenceTypeError, SharedPreferenceManager } from '../services/shared-preference-manager';

async function legacyValue<T extends PreferenceValue>(key: string, fallback: T): Promise<T> {
  const value = await SharedPreferenceManager.get(key);
  if (value === undefined) return fallback;
  if (typeof value !== typeof fallback) throw new PreferenceTypeError(key, `a ${typeof fallback}`);
  return value as T;
}

/** Moves the per-prayer settings of older releases into the bundle, and switches the old key off. */
export async function reAssignOptionAgain(option: AlarmOption): Promise<void> {
  const { name } = option;
  const minutes = await legacyValue(`${name}-Min`, 15);
  const sound = await legacyValue(`${name}-Sound`, 'simple_dong');
  const cumaMode = await legacyValue(`${name}-CumaMode`, NOT_CHOSEN);
  await SharedPreferenceManager.save(`${name}-Switch`, false);
  await SharedPreferenceManager.updateOptionBundle((bundle) => {
    const member = bundle.find((candidate) => candidate.name === name);
    if (!member) throw new RangeError(`no alarm option named "${name}" in the bundle`);
    member.isActive = true;
    member.minuteBefore = minutes;
    member.sound = sound;
    member.cumaMode = cumaMode;
  });
}

/** The one-time migration of the alarm settings of releases up to 3.5. */
export async function removeOldNotificationFromV35(): Promise<void> {
  const bundle = await SharedPreferenceManager.getAlarmBundleList();
  if (bundle.some((option) => option.isActive)) return;
  await cancelEveryPendingNotification();
  for (const option of bundle) {
    if (await legacyValue(`${option.name}-Switch`, false)) await reAssignOptionAgain(option);
  }
  new AlarmManager().cancelThenRegenerateNotifications().catch((error: unknown) => {
    platform().log.log(`Regeneration after the migration failed: ${String(error)}`);
  });
}
