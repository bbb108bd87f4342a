import type { AdsPort } from './ads/port';
import type { AppShellPort } from './app-shell/port';
import type { AssetsPort } from './assets/port';
import type { AudioPort } from './audio/port';
import type { BackgroundTasksPort } from './background-tasks/port';
import type { CompassPort } from './compass/port';
import type { ConnectivityPort } from './connectivity/port';
import type { DeviceLocalePort } from './device-locale/port';
import type { DocumentStorePort } from './documents/port';
import type { GeocoderPort } from './geocoder/port';
import type { HttpPort } from './http/port';
import type { LauncherPort } from './launcher/port';
import type { LocationPort } from './location/port';
import type { LogPort } from './log/port';
import type { NotificationOwnerPort } from './notification-owner/port';
import type { LocalNotificationsPort } from './notifications/port';
import type { PreferenceStorePort } from './preferences/port';
import type { PushPort } from './push/port';
import type { RandomPort } from './random/port';
import type { RatingPort } from './rating/port';
import type { ScreenSnapshotPort } from './screen-snapshot/port';
import type { ToastPort } from './toast/port';
import type { VibrationPort } from './vibration/port';

/** Every facility of the phone, the network and the browser that the app uses. */
export interface Platform {
  preferences: PreferenceStorePort;
  http: HttpPort;
  connectivity: ConnectivityPort;
  location: LocationPort;
  geocoder: GeocoderPort;
  documents: DocumentStorePort;
  notifications: LocalNotificationsPort;
  notificationOwner: NotificationOwnerPort;
  backgroundTasks: BackgroundTasksPort;
  push: PushPort;
  ads: AdsPort;
  rating: RatingPort;
  compass: CompassPort;
  vibration: VibrationPort;
  audio: AudioPort;
  launcher: LauncherPort;
  deviceLocale: DeviceLocalePort;
  assets: AssetsPort;
  log: LogPort;
  appShell: AppShellPort;
  random: RandomPort;
  toast: ToastPort;
  screenSnapshot: ScreenSnapshotPort;
  /** True inside the Android or iOS app, false in a browser. */
  isNative: boolean;
}

let installed: Platform | null = null;
const installListeners = new Set<(platform: Platform) => void>();

export function installPlatform(platform: Platform): void {
  installed = platform;
  for (const listener of installListeners) listener(platform);
}

/** Lets module-level caches (the preference store) start afresh when another platform is installed. */
export function onPlatformInstalled(listener: (platform: Platform) => void): void {
  installListeners.add(listener);
}

export function platform(): Platform {
  if (!installed) throw new Error('no platform installed: call installPlatform at start-up');
  return installed;
}
