import { CUMA_SILENCE_ON } from '../models/repository/alarm-option';
import type { LocalNotificationsPort, NotificationChannel } from '../platform/notifications/port';
import { platform } from '../platform/platform';
import { prayerWeekday } from '../helper-functions/prayer-clock';

/**
 * The silent channel of Friday noon. Its first form, "002", was made with importance 5 and no sound,
 * and Android gives such a channel its default notification sound (the plugin's
 * NotificationChannelManager.kt sets a sound only when one is named). A channel's sound and
 * importance cannot be changed once it exists, and a deleted channel comes back with its old
 * settings when an app creates its id again, so the silent one has an id of its own.
 */
export const SILENT_FRIDAY_CHANNEL_ID = '003';
/** Channels that earlier versions created and that no notification uses any more. */
export const RETIRED_CHANNEL_IDS: readonly string[] = ['002'];
/** IMPORTANCE_LOW: shown in the shade and on the lock screen, without sound, vibration or heads-up. */
const SILENT_IMPORTANCE = 2;
const CHANNEL_DESCRIPTION = 'Notify for prayer times';
const FRIDAY = 5;

/** The channel of a notification: one per sound, and the one silent channel for Friday noon. */
export function channelFor(sound: string, cumaMode: string, firingTime: Date): NotificationChannel {
  const silent = cumaMode === CUMA_SILENCE_ON && prayerWeekday(firingTime) === FRIDAY;
  return {
    id: silent ? SILENT_FRIDAY_CHANNEL_ID : `CH${sound}`,
    name: silent ? 'Reminder_Friday' : `Reminder_ ${sound}`,
    description: CHANNEL_DESCRIPTION,
    sound: silent ? null : sound,
    importance: silent ? SILENT_IMPORTANCE : 5,
    vibration: !silent,
    lights: false,
    visibility: 'public',
  };
}

/** The only place that talks to the platform's local notification service. */
export const NotificationManager = {
  /** The single handle on the service; cancel-all goes through it too. */
  service(): LocalNotificationsPort {
    return platform().notifications;
  },

  /**
   * Prepares the service and asks for the permission to show notifications; on Android it also
   * reads whether alarms may fire at the exact minute. A refusal is logged, not an error.
   */
  async initializeLocalNotifier(): Promise<void> {
    const service = NotificationManager.service();
    await service.initialize({ smallIcon: 'app_icon' });
    for (const id of RETIRED_CHANNEL_IDS) await service.deleteChannel(id);
    const permission = await service.requestPermission();
    if (permission !== 'granted') platform().log.log('Notification permission refused: alarms will not be shown');
    if ((await service.exactAlarmState()) === 'inexact') {
      platform().log.log('Exact alarms are not allowed: alarms may fire a few minutes late');
    }
  },

  async notificationShowWithParams(
    firingTime: Date,
    body: string,
    cumaMode: string,
    id: number,
    sound: string,
    title: string,
  ): Promise<void> {
    const service = NotificationManager.service();
    const channel = channelFor(sound, cumaMode, firingTime);
    await service.ensureChannel(channel);
    await service.schedule({
      id,
      title,
      body,
      at: firingTime,
      channelId: channel.id,
      sound,
      playSound: channel.sound !== null,
      payload: title,
    });
  },

  /** A notification that plays nothing, on a channel of its own (the reminder to open the app). */
  async quietNotificationShow(firingTime: Date, channel: NotificationChannel, id: number, title: string, body: string): Promise<void> {
    const service = NotificationManager.service();
    await service.ensureChannel(channel);
    await service.schedule({ id, title, body, at: firingTime, channelId: channel.id, sound: '', playSound: false, payload: title });
  },
};
