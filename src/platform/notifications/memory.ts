import { FailureSwitch } from '../failure';
import type {
  ExactAlarmState,
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
  PermissionAnswer,
} from './port';

/** Keeps pending notifications like a phone does: a second schedule with a pending id replaces it. */
export class MemoryNotifications implements LocalNotificationsPort {
  readonly pendingById = new Map<number, LocalNotification>();
  readonly channels = new Map<string, NotificationChannel>();
  readonly failures = new FailureSwitch();
  permission: PermissionAnswer = 'granted';
  exact: ExactAlarmState = 'not-applicable';
  cap: number | null = null;
  initializedWith: { smallIcon: string } | null = null;
  scheduleCount = 0;

  initialize(options: { smallIcon: string }): Promise<void> {
    try {
      this.failures.throwIfSet('initialize');
    } catch (error) {
      return Promise.reject(error as Error);
    }
    this.initializedWith = options;
    return Promise.resolve();
  }

  requestPermission(): Promise<PermissionAnswer> {
    return Promise.resolve(this.permission);
  }

  exactAlarmState(): Promise<ExactAlarmState> {
    return Promise.resolve(this.exact);
  }

  requestExactAlarms(): Promise<ExactAlarmState> {
    return Promise.resolve(this.exact);
  }

  ensureChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
    return Promise.resolve();
  }

  schedule(notification: LocalNotification): Promise<void> {
    try {
      this.failures.throwIfSet('schedule');
    } catch (error) {
      return Promise.reject(error as Error);
    }
    if (!this.channels.has(notification.channelId)) {
      return Promise.reject(new Error(`channel ${notification.channelId} does not exist`));
    }
    this.scheduleCount += 1;
    this.pendingById.set(notification.id, { ...notification, at: new Date(notification.at) });
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    this.pendingById.clear();
    return Promise.resolve();
  }

  pending(): Promise<LocalNotification[]> {
    const now = Date.now();
    return Promise.resolve([...this.pendingById.values()].filter((n) => n.at.getTime() > now));
  }

  pendingCap(): number | null {
    return this.cap;
  }
}
