import { CapacitorException, ExceptionCode } from '@capacitor/core';
import type { LocalNotificationSchema, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { LogPort } from '../log/port';
import type {
  ExactAlarmState,
  LocalNotification,
  LocalNotificationsPort,
  NotificationChannel,
  NotificationPermissionState,
  PendingNotification,
  PermissionAnswer,
} from './port';
import { SILENT_SOUND_FILE, soundFile } from './sound-file';
import type { NotificationLimits } from './capacitor-limits';
import { capacitorNotificationLimits } from './capacitor-limits';

/**
 * The plugin, loaded on first use. A Capacitor plugin proxy answers every property, `then`
 * included, so it must never be the value a promise resolves to: it travels inside an object.
 */
async function loaded(): Promise<{ plugin: LocalNotificationsPlugin }> {
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  return { plugin: LocalNotifications };
}

const VISIBILITY = { public: 1, private: 0, secret: -1 } as const;

/**
 * Capacitor's local notifications: the native plugin on the phone, its web implementation in the
 * browser (which keeps scheduled notifications in the page's memory).
 */
export class CapacitorNotifications implements LocalNotificationsPort {
  private readonly limits: NotificationLimits;
  private smallIcon = 'app_icon';
  private channelIds: Promise<Set<string>> | null = null;

  constructor(
    private readonly platformName: string,
    private readonly log: LogPort,
  ) {
    this.limits = capacitorNotificationLimits(platformName);
  }

  private get isAndroid(): boolean {
    return this.platformName === 'android';
  }

  get canSchedule(): boolean {
    return this.limits.canSchedule;
  }

  get backgroundSchedules(): boolean {
    return this.limits.backgroundSchedules;
  }

  async initialize(options: { smallIcon: string }): Promise<void> {
    // The iOS presentation options and the default icon are set in capacitor.config.ts.
    this.smallIcon = options.smallIcon;
    await loaded();
  }

  async requestPermission(): Promise<PermissionAnswer> {
    const { display } = await (await loaded()).plugin.requestPermissions();
    return display === 'granted' ? 'granted' : 'denied';
  }

  async permissionState(): Promise<NotificationPermissionState> {
    try {
      const { display } = await (await loaded()).plugin.checkPermissions();
      return display === 'granted' || display === 'denied' ? display : 'prompt';
    } catch (error) {
      // A browser without notifications can never show one.
      if (error instanceof CapacitorException && error.code === ExceptionCode.Unavailable) return 'denied';
      throw error;
    }
  }

  async exactAlarmState(): Promise<ExactAlarmState> {
    if (!this.isAndroid) return 'not-applicable';
    const { exact_alarm } = await (await loaded()).plugin.checkExactNotificationSetting();
    return exact_alarm === 'granted' ? 'exact' : 'inexact';
  }

  async requestExactAlarms(): Promise<ExactAlarmState> {
    if (!this.isAndroid) return 'not-applicable';
    const { exact_alarm } = await (await loaded()).plugin.changeExactNotificationSetting();
    return exact_alarm === 'granted' ? 'exact' : 'inexact';
  }

  private knownChannels(): Promise<Set<string>> {
    this.channelIds ??= loaded()
      .then(({ plugin }) => plugin.listChannels())
      .then(({ channels }) => new Set(channels.map((channel) => channel.id)));
    this.channelIds.catch(() => (this.channelIds = null));
    return this.channelIds;
  }

  /** Channels exist on Android only; elsewhere there is nothing to create. */
  async ensureChannel(channel: NotificationChannel): Promise<void> {
    if (!this.isAndroid) return;
    const known = await this.knownChannels();
    if (known.has(channel.id)) return;
    await (await loaded()).plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      visibility: VISIBILITY[channel.visibility],
      ...(channel.sound === null ? {} : { sound: soundFile(channel.sound) }),
      vibration: channel.vibration,
      lights: channel.lights,
    });
    known.add(channel.id);
  }

  async deleteChannel(id: string): Promise<void> {
    if (!this.isAndroid) return;
    const known = await this.knownChannels();
    if (!known.has(id)) return;
    await (await loaded()).plugin.deleteChannel({ id });
    known.delete(id);
  }

  async schedule(notification: LocalNotification): Promise<void> {
    const notifications = (await loaded()).plugin;
    // Asking for an exact alarm without the permission would make the plugin open the system's
    // settings screen unasked; the user is asked once, with an explanation, on the alarm screen.
    const exact = !this.isAndroid || (await this.exactAlarmState()) === 'exact';
    const request: LocalNotificationSchema = {
      id: notification.id,
      title: notification.title,
      body: notification.body,
      schedule: { at: notification.at, allowWhileIdle: true },
      channelId: notification.channelId,
      ...(notification.playSound ? { sound: soundFile(notification.sound) } : this.isAndroid ? { sound: SILENT_SOUND_FILE } : {}),
      smallIcon: this.smallIcon,
      autoCancel: true,
      extra: { payload: notification.payload },
      isExactNotification: exact,
    };
    // The web implementation adds a second entry for a pending id instead of replacing it.
    if (this.platformName === 'web') await notifications.cancel({ notifications: [{ id: notification.id }] });
    const result = await notifications.schedule({ notifications: [request] });
    if (result.warning) this.log.log(`Notification ${notification.id} is inexact: ${result.warning.code} ${result.warning.message}`);
  }

  async cancelAll(): Promise<void> {
    await (await loaded()).plugin.cancelAll();
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await (await loaded()).plugin.cancel({ notifications: ids.map((id) => ({ id })) });
  }

  /** Android's getPending also lists notifications that already fired; the scheduled state is the true pending set. */
  async pending(): Promise<PendingNotification[]> {
    const { notifications } = await (await loaded()).plugin.getAll({ state: 'SCHEDULED' });
    return notifications.flatMap((n) =>
      n.schedule?.at === undefined ? [] : [{ id: n.id, title: n.title, body: n.body, at: new Date(n.schedule.at) }],
    );
  }

  pendingCap(): number | null {
    return this.limits.pendingCap();
  }
}
