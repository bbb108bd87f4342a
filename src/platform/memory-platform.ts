import { MemoryAds } from './ads/memory';
import { MemoryAppShell } from './app-shell/memory';
import { MemoryAssets } from './assets/memory';
import { MemoryAudio } from './audio/memory';
import { MemoryBackgroundTasks } from './background-tasks/memory';
import { MemoryCompass } from './compass/memory';
import { MemoryConnectivity } from './connectivity/memory';
import { MemoryDeviceLocale } from './device-locale/memory';
import { MemoryDocumentStore } from './documents/memory';
import { MemoryGeocoder } from './geocoder/memory';
import { MemoryHttp } from './http/memory';
import { MemoryLauncher } from './launcher/memory';
import { MemoryLocation } from './location/memory';
import { MemoryLog } from './log/memory';
import { MemoryNotificationOwner } from './notification-owner/memory';
import { MemoryNotifications } from './notifications/memory';
import type { Platform } from './platform';
import { installPlatform } from './platform';
import { MemoryPreferenceStore } from './preferences/memory';
import { MemoryPush } from './push/memory';
import { SeededRandom } from './random/memory';
import { MemoryRating } from './rating/memory';
import { MemoryScreenSnapshots } from './screen-snapshot/memory';
import { MemoryToast } from './toast/memory';
import { MemoryVibration } from './vibration/memory';

/** The platform of tests: every port in memory, recording what it was asked, able to fail. */
export interface MemoryPlatform extends Platform {
  preferences: MemoryPreferenceStore;
  http: MemoryHttp;
  connectivity: MemoryConnectivity;
  location: MemoryLocation;
  geocoder: MemoryGeocoder;
  documents: MemoryDocumentStore;
  notifications: MemoryNotifications;
  notificationOwner: MemoryNotificationOwner;
  backgroundTasks: MemoryBackgroundTasks;
  push: MemoryPush;
  ads: MemoryAds;
  rating: MemoryRating;
  compass: MemoryCompass;
  vibration: MemoryVibration;
  audio: MemoryAudio;
  launcher: MemoryLauncher;
  deviceLocale: MemoryDeviceLocale;
  assets: MemoryAssets;
  log: MemoryLog;
  appShell: MemoryAppShell;
  random: SeededRandom;
  toast: MemoryToast;
  screenSnapshot: MemoryScreenSnapshots;
}

export function createMemoryPlatform(seed = 1): MemoryPlatform {
  return {
    preferences: new MemoryPreferenceStore(),
    http: new MemoryHttp(),
    connectivity: new MemoryConnectivity(),
    location: new MemoryLocation(),
    geocoder: new MemoryGeocoder(),
    documents: new MemoryDocumentStore(),
    notifications: new MemoryNotifications(),
    notificationOwner: new MemoryNotificationOwner(),
    backgroundTasks: new MemoryBackgroundTasks(),
    push: new MemoryPush(),
    ads: new MemoryAds(),
    rating: new MemoryRating(),
    compass: new MemoryCompass(),
    vibration: new MemoryVibration(),
    audio: new MemoryAudio(),
    launcher: new MemoryLauncher(),
    deviceLocale: new MemoryDeviceLocale(),
    assets: new MemoryAssets(),
    log: new MemoryLog(),
    appShell: new MemoryAppShell(),
    random: new SeededRandom(seed),
    toast: new MemoryToast(),
    screenSnapshot: new MemoryScreenSnapshots(),
    isNative: false,
  };
}

/** Installs a fresh memory platform and gives it back for the test to steer. */
export function installMemoryPlatform(seed = 1): MemoryPlatform {
  const memory = createMemoryPlatform(seed);
  installPlatform(memory);
  return memory;
}
