import { NotAvailableError } from '../failure';
import type { RunnerScope } from '../runner/scope';
import { runnerPlatformName, settle } from '../runner/scope';
import { soundFile } from './sound-file';
import type {
  ExactAlarmState,
  LocalNotification,
  LocalNotificationsPort,
  NotificationPermissionState,
  PendingNotification,
  PermissionAnswer,
} from './port';

const IOS_PENDING_CAP = 64;

function notOffered(what: string): Promise<never> {
  return Promise.reject(new NotAvailableError(`${what} in the background runner`));
}

/**
 * Notifications from a background run. On iOS the runner schedules into the same notification
 * centre as the app, under the same identifiers, so a schedule replaces the app's pending one of
 * that id; it cannot cancel. On Android the runner's notifications would land in its own
 * "default" channel, without the chosen sound, at a time read as if local time were UTC, and the
 * app could never cancel them: there the app schedules at its next opening instead.
 */
export class RunnerNotifications implements LocalNotificationsPort {
  readonly canSchedule: boolean;
  readonly backgroundSchedules: boolean;

  constructor(private readonly scope: RunnerScope) {
    this.canSchedule = runnerPlatformName(scope) === 'ios';
    this.backgroundSchedules = this.canSchedule;
  }

  initialize(): Promise<void> {
    return notOffered('Preparing notifications');
  }

  requestPermission(): Promise<PermissionAnswer> {
    return notOffered('Asking for the notification permission');
  }

  permissionState(): Promise<NotificationPermissionState> {
    return notOffered('Reading the notification permission');
  }

  exactAlarmState(): Promise<ExactAlarmState> {
    return Promise.resolve('not-applicable');
  }

  requestExactAlarms(): Promise<ExactAlarmState> {
    return Promise.resolve('not-applicable');
  }

  /** iOS has no channels. */
  ensureChannel(): Promise<void> {
    return Promise.resolve();
  }

  /** The runner cannot reach channels; the app retires old ones at its own start. */
  deleteChannel(): Promise<void> {
    return Promise.resolve();
  }

  schedule(notification: LocalNotification): Promise<void> {
    if (!this.canSchedule) return notOffered('Scheduling on Android');
    return settle(() =>
      this.scope.CapacitorNotifications.schedule([
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          scheduleAt: notification.at,
          ...(notification.playSound ? { sound: soundFile(notification.sound) } : {}),
        },
      ]),
    );
  }

  cancelAll(): Promise<void> {
    return notOffered('Cancelling notifications');
  }

  cancel(): Promise<void> {
    return notOffered('Cancelling notifications');
  }

  pending(): Promise<PendingNotification[]> {
    return notOffered('Reading the pending notifications');
  }

  pendingCap(): number | null {
    return this.canSchedule ? IOS_PENDING_CAP : null;
  }
}
