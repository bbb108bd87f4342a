export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Sound resource name; null for a silent channel. */
  sound: string | null;
  importance: 1 | 2 | 3 | 4 | 5;
  vibration: boolean;
  lights: boolean;
  visibility: 'public' | 'private' | 'secret';
}

/** What the platform reports back about a notification still waiting to fire. */
export interface PendingNotification {
  id: number;
  title: string;
  body: string;
  at: Date;
}

export interface LocalNotification extends PendingNotification {
  channelId: string;
  /** Sound resource name, named even where the channel is silent. */
  sound: string;
  /** False on the silent channel: the platform plays no sound. */
  playSound: boolean;
  payload: string;
}

export type PermissionAnswer = 'granted' | 'denied';

/** Whether notifications may appear; 'prompt' where the user has not answered yet. */
export type NotificationPermissionState = PermissionAnswer | 'prompt';

/** Whether alarms fire at the exact minute; Android 12+ asks for a separate permission. */
export type ExactAlarmState = 'exact' | 'inexact' | 'not-applicable';

export interface LocalNotificationsPort {
  /**
   * False where this context cannot hold the app's notifications (the Android background runner,
   * whose notifications land in another channel and cannot be cancelled by the app).
   */
  readonly canSchedule: boolean;
  /**
   * Whether the background task can schedule the app's notifications. False on Android, where the
   * runner's notifications are not the app's: there the alarms end with the stored window unless
   * the app is opened.
   */
  readonly backgroundSchedules: boolean;
  /** Prepares the service (small icon, presentation options). */
  initialize(options: { smallIcon: string }): Promise<void>;
  requestPermission(): Promise<PermissionAnswer>;
  /** Reads the permission without asking for it. */
  permissionState(): Promise<NotificationPermissionState>;
  exactAlarmState(): Promise<ExactAlarmState>;
  /** Opens the platform's page for allowing exact alarms; gives the state afterwards. */
  requestExactAlarms(): Promise<ExactAlarmState>;
  /** Creates the channel when it does not exist yet; an existing channel is left unchanged. */
  ensureChannel(channel: NotificationChannel): Promise<void>;
  /** Deletes a channel where it exists (Android); elsewhere, or when it is missing, nothing happens. */
  deleteChannel(id: string): Promise<void>;
  /** A second schedule with an id that is still pending replaces the first. */
  schedule(notification: LocalNotification): Promise<void>;
  cancelAll(): Promise<void>;
  /** Cancels the pending notifications of these identifiers; an identifier that is not pending is skipped. */
  cancel(ids: readonly number[]): Promise<void>;
  /** The notifications still waiting to fire. */
  pending(): Promise<PendingNotification[]>;
  /** How many notifications the platform keeps pending at most; null when it sets no useful cap. */
  pendingCap(): number | null;
}
