import { FailureSwitch } from '../failure';
import type {
  ExactAlarmState,
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationPermissionState,
  PermissionAnswer,
} from './port';

function reject(error: unknown): Promise<never> {
  return Promise.reject(error instanceof Error ? error : new Error(String(error)));
}

/** Keeps pending notifications like a phone does: a second schedule with a pending id replaces it. */
export class MemoryNotifications implements LocalNotificationsPort {
  readonly pendingById = new Map<number, LocalNotification>();
  readonly channels = new Map<string, NotificationChannel>();
  /** The identifiers of the channels deleted, in order. */
  readonly deletedChannels: string[] = [];
  readonly failures = new FailureSwitch();
  canSchedule = true;
  /** Set to false to act as Android, whose background task cannot schedule. */
  backgroundSchedules = true;
  permission: NotificationPermissionState = 'granted';
  /** What a permission request turns a permission not yet answered into. */
  answerToRequest: PermissionAnswer = 'granted';
  permissionRequests = 0;
  exact: ExactAlarmState = 'not-applicable';
  /** The state the exact-alarm settings page leaves behind; null keeps the current one. */
  exactAfterRequest: ExactAlarmState | null = null;
  exactRequests = 0;
  cap: number | null = null;
  initializedWith: { smallIcon: string } | null = null;
  scheduleCount = 0;
  cancelAllCount = 0;
  /** The identifiers of every cancel by identifier, one list per call. */
  readonly cancelledById: number[][] = [];

  initialize(options: { smallIcon: string }): Promise<void> {
    try {
      this.failures.throwIfSet('initialize');
    } catch (error) {
      return reject(error);
    }
    this.initializedWith = options;
    return Promise.resolve();
  }

  requestPermission(): Promise<PermissionAnswer> {
    try {
      this.failures.throwIfSet('requestPermission');
    } catch (error) {
      return reject(error);
    }
    this.permissionRequests += 1;
    if (this.permission === 'prompt') this.permission = this.answerToRequest;
    return Promise.resolve(this.permission);
  }

  permissionState(): Promise<NotificationPermissionState> {
    return Promise.resolve(this.permission);
  }

  exactAlarmState(): Promise<ExactAlarmState> {
    return Promise.resolve(this.exact);
  }

  requestExactAlarms(): Promise<ExactAlarmState> {
    this.exactRequests += 1;
    if (this.exactAfterRequest !== null) this.exact = this.exactAfterRequest;
    return Promise.resolve(this.exact);
  }

  ensureChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
    return Promise.resolve();
  }

  deleteChannel(id: string): Promise<void> {
    if (this.channels.delete(id)) this.deletedChannels.push(id);
    return Promise.resolve();
  }

  /**
   * What Android 8+ plays for a notification on this channel: the channel's sound, Android's
   * 'default' notification sound, or nothing. The plugin's NotificationChannelManager.kt calls
   * `setSound` only when a sound is named, and a NotificationChannel on which `setSound` was never
   * called keeps Settings.System.DEFAULT_NOTIFICATION_URI; Android makes no sound at all (nor
   * vibrates) below IMPORTANCE_DEFAULT (3). Undefined for a channel that does not exist.
   */
  soundAndroidPlays(id: string): string | null | undefined {
    const channel = this.channels.get(id);
    if (channel === undefined) return undefined;
    if (channel.importance < 3) return null;
    return channel.sound ?? 'default';
  }

  schedule(notification: LocalNotification): Promise<void> {
    try {
      this.failures.throwIfSet('schedule');
    } catch (error) {
      return reject(error);
    }
    if (!this.channels.has(notification.channelId)) {
      return Promise.reject(new Error(`channel ${notification.channelId} does not exist`));
    }
    this.scheduleCount += 1;
    this.pendingById.set(notification.id, { ...notification, at: new Date(notification.at) });
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    try {
      this.failures.throwIfSet('cancelAll');
    } catch (error) {
      return reject(error);
    }
    this.cancelAllCount += 1;
    this.pendingById.clear();
    return Promise.resolve();
  }

  cancel(ids: readonly number[]): Promise<void> {
    try {
      this.failures.throwIfSet('cancel');
    } catch (error) {
      return reject(error);
    }
    this.cancelledById.push([...ids]);
    for (const id of ids) this.pendingById.delete(id);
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
