import type { DiyanetHoursModel } from '../models/diyanet/diyanet-hours-model';
import type { AlarmOption } from '../models/repository/alarm-option';
import type { NotificationChannel } from '../platform/notifications/port';
import { dueAlarms, soonestWithinCap } from './alarm-admission';
import type { NotificationLanguage } from './alarm-notification-text';
import { alarmWindow } from './alarm-window';
import { NotificationManager } from './notification-manager';

/**
 * Alarms reach only to the end of the stored window, and on Android the background task cannot
 * schedule new ones (the runner's notifications are not the app's): on the last day, one
 * notification asks the user to open the app. Its identifier lies above every alarm's.
 */
export const RUN_OUT_NOTIFICATION_ID = 99_999;

/** The reminder comes at a quiet hour of the last day, between the morning and the noon calls. */
export const RUN_OUT_HOUR = 10;

/** A channel of its own, low importance: Android plays no sound on it (its channel's sound stays unset). */
export const RUN_OUT_CHANNEL: NotificationChannel = {
  id: 'AlarmsRunOut',
  name: 'Reminder_Open_App',
  description: 'Reminds to open the app before the alarms run out',
  sound: null,
  importance: 2,
  vibration: false,
  lights: false,
  visibility: 'public',
};

const RUN_OUT_TEXT: Readonly<Record<NotificationLanguage, { title: string; body: string }>> = {
  tr: { title: 'Alarmlar bugün sona eriyor', body: 'Ezan vakti alarmlarının sürmesi için uygulamayı açın.' },
  en: { title: 'Alarms end today', body: 'Open the app to keep the prayer-time alarms coming.' },
};

export function runOutText(language: NotificationLanguage): { title: string; body: string } {
  return RUN_OUT_TEXT[language];
}

/**
 * The moment of the last alarm the active options get from these days (only those admitted where
 * the platform caps the pending set); undefined when none is ahead.
 */
export function lastAlarmTime(
  active: readonly AlarmOption[],
  days: readonly DiyanetHoursModel[],
  now: number,
  admitted: ReadonlySet<string> | null,
): Date | undefined {
  const times = dueAlarms(active, days, now)
    .filter((alarm) => !admitted || admitted.has(alarm.key))
    .map((alarm) => alarm.at);
  return times.length === 0 ? undefined : new Date(Math.max(...times));
}

/** When the reminder fires: the quiet hour of the last alarm's day, if still ahead. */
export function runOutReminderTime(lastAlarm: Date, now: number): Date | undefined {
  const at = new Date(lastAlarm.getFullYear(), lastAlarm.getMonth(), lastAlarm.getDate(), RUN_OUT_HOUR, 0, 0, 0);
  return at.getTime() > now ? at : undefined;
}

/**
 * Until when the alarms of these options are set: the last alarm the scheduler gives them from the
 * window it follows (the soonest ones only, where the platform caps the pending set).
 */
export async function alarmsSetUntil(options: readonly AlarmOption[], now: Date): Promise<Date | undefined> {
  const window = await alarmWindow(now);
  if (!window) return undefined;
  const active = options.filter((option) => option.isActive);
  const cap = NotificationManager.service().pendingCap();
  const admitted = cap === null ? null : soonestWithinCap(active, window.days, now.getTime(), cap);
  return lastAlarmTime(active, window.days, now.getTime(), admitted);
}
