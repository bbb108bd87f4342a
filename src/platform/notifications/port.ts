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

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  at: Date;
  channelId: string;
  /** Sound resource name, played unless the channel is silent. */
  sound: string;
  payload: string;
}

export type PermissionAnswer = 'granted' | 'denied';

/** Whether alarms fire at the exact minute; Android 12+ asks for a separate permission. */
export type ExactAlarmState = 'exact' | 'inexact' | 'not-applicable';

export interface LocalNotificationsPort {
  /** Prepares the service (small icon, presentation options). */
  initialize(options: { smallIcon: string }): Promise<void>;
  requestPermission(): Promise<PermissionAnswer>;
  exactAlarmState(): Promise<ExactAlarmState>;
  /** Opens the platform's page for allowing exact alarms. */
  requestExactAlarms(): Promise<ExactAlarmState>;
  /** Creates the channel when it does not exist yet; an existing channel is left unchanged. */
  ensureChannel(channel: NotificationChannel): Promise<void>;
  schedule(notification: LocalNotification): Promise<void>;
  cancelAll(): Promise<void>;
  /** The notifications still waiting to fire. */
  pending(): Promise<LocalNotification[]>;
  /** How many notifications the platform keeps pending at most; null when it sets no useful cap. */
  pendingCap(): number | null;
}
