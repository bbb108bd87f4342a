import type { DiyanetHoursModel } from '../models/diyanet/diyanet-hours-model';
import type { AlarmOption } from '../models/repository/alarm-option';
import { alarmOfDay, isDue } from './alarm-times';

/** The first cached position that is ever scheduled: the day of the fetch. */
export const FIRST_SCHEDULED_POSITION = 5;

export function admissionKey(name: string, position: number): string {
  return `${name}@${position}`;
}

export interface DueAlarm {
  readonly key: string;
  readonly at: number;
  /** The option's place among the active ones. */
  readonly order: number;
}

/**
 * Every alarm still due that the active options get from these days. An unreadable day gives no
 * alarm, as its run skips it.
 */
export function dueAlarms(active: readonly AlarmOption[], days: readonly DiyanetHoursModel[], now: number): DueAlarm[] {
  const due: DueAlarm[] = [];
  active.forEach((option, order) => {
    for (let position = FIRST_SCHEDULED_POSITION; position < days.length; position += 1) {
      let alarmTime: Date;
      try {
        alarmTime = alarmOfDay(option, days[position] as DiyanetHoursModel).alarmTime;
      } catch {
        continue;
      }
      if (isDue(option, alarmTime, now)) due.push({ key: admissionKey(option.name, position), at: alarmTime.getTime(), order });
    }
  });
  return due;
}

/**
 * Where the platform keeps only `cap` notifications pending (iOS: 64), the soonest alarms of all
 * active options, so that nothing is dropped unseen.
 */
export function soonestWithinCap(
  active: readonly AlarmOption[],
  days: readonly DiyanetHoursModel[],
  now: number,
  cap: number,
): Set<string> {
  const candidates = dueAlarms(active, days, now).sort((a, b) => a.at - b.at || a.order - b.order);
  return new Set(candidates.slice(0, cap).map((candidate) => candidate.key));
}
