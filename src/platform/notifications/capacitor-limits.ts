import type { LocalNotificationsPort } from './port';

const IOS_PENDING_CAP = 64;

export type NotificationLimits = Pick<LocalNotificationsPort, 'canSchedule' | 'backgroundSchedules' | 'pendingCap'>;

/**
 * What Capacitor's local notifications can do on a platform, known before the plugin or its
 * adapter has loaded: the app's context always holds its notifications, the Android runner's are
 * not the app's, and iOS keeps at most 64 pending.
 */
export function capacitorNotificationLimits(platformName: string): NotificationLimits {
  return {
    canSchedule: true,
    backgroundSchedules: platformName !== 'android',
    pendingCap: () => (platformName === 'ios' ? IOS_PENDING_CAP : null),
  };
}
