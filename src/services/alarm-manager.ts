import { toLocalIsoString } from '../helper-functions/local-date-time';
import type { DiyanetHoursModel } from '../models/diyanet/diyanet-hours-model';
import type { AlarmOption } from '../models/repository/alarm-option';
import type { PendingNotification } from '../platform/notifications/port';
import { platform } from '../platform/platform';
import { admissionKey, FIRST_SCHEDULED_POSITION, soonestWithinCap } from './alarm-admission';
import { alarmBody, alarmTitle, notificationLanguage } from './alarm-notification-text';
import { lastAlarmTime, RUN_OUT_CHANNEL, RUN_OUT_NOTIFICATION_ID, runOutReminderTime, runOutText } from './alarm-run-out';
import { alarmNotificationId, notificationIdsOfDays, optionOfNotificationId } from './alarm-notification-id';
import type { DayAlarm } from './alarm-times';
import { alarmOfDay, convertToDateTime, isDue } from './alarm-times';
import type { AlarmWindow } from './alarm-window';
import { alarmWindow, daysOfEveryWindow } from './alarm-window';
import { recordDate } from './current-day';
import { followDistrictTimeZone } from './district-time-zone';
import { NotificationManager } from './notification-manager';
import { CALCULATED_HOURS_KEY } from './pray-hour-source/calculated/calculated-window-store';
import { SerialQueue } from './serial-queue';
import { ALARM_BUNDLE_KEY, DIYANET_HOURS_KEY, SharedPreferenceManager } from './shared-preference-manager';

/** Added to the body of every notification of a calculated day, so that it is never taken for an official time. */
const CALCULATED_MARK = { en: '(calculated on this device)', tr: '(bu cihazda hesaplandı)' } as const;

/**
 * Every cancel-all bumps the generation; a run keeps scheduling only while the generation it was
 * started in is the latest, so that after the last regeneration the pending set is exact.
 */
let generation = 0;

/**
 * Cancel-all and schedule reach the platform one after another, and a schedule checks its
 * generation only when its turn comes: no schedule of an earlier run can land after a later cancel.
 */
const serviceCalls = new SerialQueue();

interface Batch {
  readonly generation: number;
  /** Under a pending cap, the alarms that may be scheduled; null where the platform sets none. */
  readonly admitted: ReadonlySet<string> | null;
  /** The days are calculated on the device: the bodies carry the mark. */
  readonly calculated?: boolean;
}

interface OptionRun {
  readonly name: string;
  readonly done: Promise<void>;
}

function isCurrent(batch: Batch): boolean {
  return batch.generation === generation;
}

function reportFailedRun(run: OptionRun): Promise<void> {
  return run.done.catch((error: unknown) => {
    platform().log.log(`Alarm run of ${run.name} failed: ${messageOf(error)}`);
  });
}

/** Starts a new generation: the runs of earlier ones stop at their next step. */
function supersedeRuns(): number {
  generation += 1;
  return generation;
}

function cancelAllInTurn(): Promise<void> {
  return serviceCalls.run(() => NotificationManager.service().cancelAll());
}

/**
 * Where cancel-all failed: identifiers are derived from the option and the day, so every one that
 * the days of the stored windows can carry is cancelled by its identifier instead.
 */
async function cancelWindowIdsInTurn(): Promise<void> {
  const days = await daysOfEveryWindow();
  const ids = notificationIdsOfDays([...new Set(days.map((day) => recordDate(day).getTime()))].map((time) => new Date(time)));
  await serviceCalls.run(() => NotificationManager.service().cancel(ids));
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Whether this context schedules the notifications itself. One that does not (a browser tab while
 * another holds them) asks the holder to build them again from what is stored.
 */
function holdsNotifications(): boolean {
  const owner = platform().notificationOwner;
  if (owner.isOwner()) return true;
  owner.requestRegeneration();
  return false;
}

/** Everything stored that the notifications follow, read again for what another context has just stored. */
export function readAlarmInputsAgain(): Promise<void> {
  return SharedPreferenceManager.readAgain([ALARM_BUNDLE_KEY, DIYANET_HOURS_KEY, CALCULATED_HOURS_KEY, 'DeviceLang']);
}

/** Cancels every pending notification; the runs of earlier regenerations stop. A context that does not hold them has none. */
export async function cancelEveryPendingNotification(): Promise<void> {
  if (!platform().notificationOwner.isOwner()) return;
  supersedeRuns();
  await cancelAllInTurn();
}

/** The window the alarms follow; each run reads it again and ends with a failure of this read itself. */
async function windowOrNothing(): Promise<AlarmWindow | undefined> {
  try {
    return await alarmWindow(new Date());
  } catch {
    return undefined;
  }
}

function admissionFor(active: readonly AlarmOption[], window: AlarmWindow | undefined): Set<string> | null {
  const cap = NotificationManager.service().pendingCap();
  if (cap === null) return null;
  return soonestWithinCap(active, window?.days ?? [], Date.now(), cap);
}

/** Turns the alarm bundle and the cached days into scheduled notifications. */
export class AlarmManager {
  /**
   * Schedules the option's notifications for the remaining days of the cached list, on top of what
   * is pending. Where the platform caps the pending set, all options are scheduled afresh instead,
   * so that the soonest alarms of every option fill the cap.
   */
  async setAlarmNotifications(option: AlarmOption): Promise<void> {
    if (!holdsNotifications()) return;
    await followDistrictTimeZone();
    if (NotificationManager.service().pendingCap() !== null) {
      const runs = await this._regenerate();
      const own = runs.find((run) => run.name === option.name);
      await Promise.all(runs.filter((run) => run !== own).map(reportFailedRun));
      if (own) await own.done;
      return;
    }
    const batch: Batch = { generation, admitted: null };
    await this._runOption(option, batch);
    await this._scheduleRunOutReminder(batch);
  }

  /** Cancels everything, then starts the run of every active option without waiting for it. */
  async cancelThenRegenerateNotifications(): Promise<void> {
    const runs = await this._regenerate();
    for (const run of runs) void reportFailedRun(run);
  }

  /** A regeneration that completes only when every run has ended (the background job needs that). */
  async regenerateNotificationsAndWait(): Promise<void> {
    const runs = await this._regenerate();
    await Promise.all(runs.map(reportFailedRun));
  }

  async cancelAlarm(): Promise<void> {
    await this.cancelThenRegenerateNotifications();
    platform().log.log('Cancel called');
  }

  /** The pending notifications of options that are switched off: what a failed cancel left behind. */
  async pendingOfInactiveOptions(): Promise<PendingNotification[]> {
    const inactive = new Set((await SharedPreferenceManager.getAlarmBundleList()).filter((option) => !option.isActive).map((option) => option.name));
    const pending = await NotificationManager.service().pending();
    return pending.filter((notification) => inactive.has(optionOfNotificationId(notification.id) ?? ''));
  }

  /** Schedules one notification at the option's `comingAlarmTime`; false when a later regeneration took over. */
  async _handleNotification(option: AlarmOption, batch: Batch = { generation, admitted: null }): Promise<boolean> {
    const language = notificationLanguage(await SharedPreferenceManager.getInterfaceLang());
    const firingTime = option.comingAlarmTime;
    const prayTime = option.actualPrayTime;
    if (!firingTime || !prayTime) throw new RangeError(`${option.name} has no alarm time to schedule`);
    const id = alarmNotificationId(option.name, prayTime);
    const title = this._translateTitle(language, option.name);
    const text = alarmBody(language, option);
    const body = batch.calculated ? `${text} ${CALCULATED_MARK[language]}` : text;
    const scheduled = await serviceCalls.run(async () => {
      if (!isCurrent(batch)) return false;
      await NotificationManager.notificationShowWithParams(firingTime, body, option.cumaMode, id, option.sound, title);
      return true;
    });
    if (scheduled) platform().log.log(`${option.name} is set to ${toLocalIsoString(firingTime)}`);
    return scheduled;
  }

  /** The option's prayer as the interface of that language names it. */
  _translateTitle(language: string, name: string): string {
    return alarmTitle(notificationLanguage(language), name);
  }

  _convertToDateTime(time: string, day: string, month: string, year: string): Date {
    return convertToDateTime(time, day, month, year);
  }

  private async _regenerate(): Promise<OptionRun[]> {
    if (!holdsNotifications()) return [];
    await followDistrictTimeZone();
    const batchGeneration = supersedeRuns();
    try {
      await cancelAllInTurn();
    } catch {
      platform().log.log('Notification alarm not Found');
      try {
        await cancelWindowIdsInTurn();
      } catch (error) {
        platform().log.log(`Notifications could not be cancelled by identifier either: ${messageOf(error)}`);
      }
    }
    const active = (await SharedPreferenceManager.getAlarmBundleList()).filter((option) => option.isActive);
    const batch: Batch = { generation: batchGeneration, admitted: admissionFor(active, await windowOrNothing()) };
    const runs = active.map((option) => ({ name: option.name, done: this._runOption(option, batch) }));
    const reminder = Promise.allSettled(runs.map((run) => run.done)).then(() => this._scheduleRunOutReminder(batch));
    return [...runs, { name: 'the reminder to open the app', done: reminder }];
  }

  /**
   * Where the background cannot schedule (Android), a quiet notification on the day of the last
   * alarm asks the user to open the app. Platforms that cap the pending set schedule in the
   * background, so the reminder never takes an alarm's place.
   */
  private async _scheduleRunOutReminder(batch: Batch): Promise<void> {
    if (NotificationManager.service().backgroundSchedules) return;
    const window = await windowOrNothing();
    if (!window || !isCurrent(batch)) return;
    const active = (await SharedPreferenceManager.getAlarmBundleList()).filter((option) => option.isActive);
    const now = Date.now();
    const last = lastAlarmTime(active, window.days, now, batch.admitted);
    const at = last && runOutReminderTime(last, now);
    if (!at) return;
    const { title, body } = runOutText(notificationLanguage(await SharedPreferenceManager.getInterfaceLang()));
    await serviceCalls.run(async () => {
      if (!isCurrent(batch)) return;
      await NotificationManager.quietNotificationShow(at, RUN_OUT_CHANNEL, RUN_OUT_NOTIFICATION_ID, title, body);
      platform().log.log(`The reminder to open the app is set to ${toLocalIsoString(at)}`);
    });
  }

  private async _runOption(option: AlarmOption, runBatch: Batch): Promise<void> {
    const window = await alarmWindow(new Date());
    if (!window) throw new Error('no cached day list: nothing to schedule');
    const { days } = window;
    const batch: Batch = { ...runBatch, calculated: window.calculated };
    for (let position = FIRST_SCHEDULED_POSITION; position < days.length; position += 1) {
      if (!isCurrent(batch)) return;
      const day = days[position] as DiyanetHoursModel;
      let alarm: DayAlarm;
      try {
        alarm = alarmOfDay(option, day);
      } catch (error) {
        // One bad day (an older release's value, a hand edit) costs that day's alarm, not the rest.
        platform().log.log(`${option.name} skips the cached day ${day.miladiTarihKisa ?? String(position)}: ${messageOf(error)}`);
        continue;
      }
      const { prayTime, alarmTime } = alarm;
      if (!isDue(option, alarmTime, Date.now())) continue;
      if (batch.admitted && !batch.admitted.has(admissionKey(option.name, position))) continue;
      const member = await SharedPreferenceManager.upDateAlarmTime(option, prayTime, alarmTime);
      if (!(await this._handleNotification(member, batch))) return;
    }
  }
}
