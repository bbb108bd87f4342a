import type { Settings } from '../settings-schema';
import type { AdsPort } from './ads/port';
import type { AppShellPort } from './app-shell/port';
import type { AssetsPort } from './assets/port';
import type { AudioPort } from './audio/port';
import { RunnerBackgroundTasks } from './background-tasks/runner';
import type { CompassPort } from './compass/port';
import { RunnerConnectivity } from './connectivity/runner';
import type { DeviceLocalePort } from './device-locale/port';
import type { DocumentStorePort } from './documents/port';
import type { GeocoderPort } from './geocoder/port';
import { RunnerHttp } from './http/runner-fetch';
import type { LauncherPort } from './launcher/port';
import { RunnerLocation } from './location/runner';
import { ConsoleLog } from './log/console';
import { notBuiltYet } from './not-built';
import { SOLE_OWNER } from './notification-owner/port';
import { RunnerNotifications } from './notifications/runner';
import type { Platform } from './platform';
import { RunnerPreferenceStore } from './preferences/runner-kv';
import type { PushPort } from './push/port';
import { MathRandom } from './random/memory';
import type { RatingPort } from './rating/port';
import type { RunnerScope } from './runner/scope';
import type { ScreenSnapshotPort } from './screen-snapshot/port';
import type { ToastPort } from './toast/port';
import type { VibrationPort } from './vibration/port';

/** The platform of a background run: only what the runner's script can reach; the rest fails clearly. */
export function createRunnerPlatform(scope: RunnerScope, settings: Settings): Platform {
  return {
    preferences: new RunnerPreferenceStore(scope.CapacitorKV),
    http: new RunnerHttp(scope, settings),
    connectivity: new RunnerConnectivity(scope),
    location: new RunnerLocation(scope),
    geocoder: notBuiltYet<GeocoderPort>('geocoder (background runner)'),
    documents: notBuiltYet<DocumentStorePort>('document store (background runner)'),
    notifications: new RunnerNotifications(scope),
    notificationOwner: SOLE_OWNER,
    backgroundTasks: new RunnerBackgroundTasks(scope),
    push: notBuiltYet<PushPort>('push (background runner)'),
    ads: notBuiltYet<AdsPort>('ads (background runner)'),
    rating: notBuiltYet<RatingPort>('rating (background runner)'),
    compass: notBuiltYet<CompassPort>('compass (background runner)'),
    vibration: notBuiltYet<VibrationPort>('vibration (background runner)'),
    audio: notBuiltYet<AudioPort>('audio (background runner)'),
    launcher: notBuiltYet<LauncherPort>('launcher (background runner)'),
    deviceLocale: notBuiltYet<DeviceLocalePort>('device locale (background runner)'),
    assets: notBuiltYet<AssetsPort>('assets (background runner)'),
    log: new ConsoleLog(),
    appShell: notBuiltYet<AppShellPort>('window (background runner)'),
    random: new MathRandom(),
    toast: notBuiltYet<ToastPort>('toast (background runner)'),
    screenSnapshot: notBuiltYet<ScreenSnapshotPort>('screen snapshot (background runner)'),
    isNative: true,
  };
}
