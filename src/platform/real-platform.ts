import { Capacitor } from '@capacitor/core';
import type { Settings } from '../settings-schema';
import { BrowserAds } from './ads/browser';
import { CapacitorAds } from './ads/capacitor';
import { WebAppShell } from './app-shell/web';
import { WebAssets } from './assets/web';
import { WebAudio } from './audio/web';
import { CapacitorBackgroundTasks } from './background-tasks/capacitor';
import { ServiceWorkerBackgroundTasks } from './background-tasks/service-worker';
import { CapacitorCompass } from './compass/capacitor';
import { TrueNorth } from './compass/true-north';
import { WebCompass } from './compass/web';
import { CapacitorConnectivity } from './connectivity/capacitor';
import { WebDeviceLocale } from './device-locale/web';
import { IndexedDbDeviceDocuments } from './documents/device-documents';
import { EmbeddedDocumentStore } from './documents/embedded';
import { fetchText } from './documents/fetch-text';
import { FirestoreDocumentStore } from './documents/firestore';
import type { DocumentStorePort } from './documents/port';
import { NativeGeocoder } from './geocoder/native';
import { NominatimGeocoder } from './geocoder/web';
import { CapacitorHttpClient } from './http/capacitor';
import { WebHttp } from './http/web';
import { CapacitorLauncher } from './launcher/capacitor';
import { CapacitorLocation } from './location/capacitor';
import { WebLocation } from './location/web';
import { ConsoleLog } from './log/console';
import { SOLE_OWNER } from './notification-owner/port';
import { WebNotificationOwner } from './notification-owner/web';
import { CapacitorNotifications } from './notifications/capacitor';
import type { Platform } from './platform';
import { browserTabs } from './preferences/browser-tabs';
import { CapacitorPreferenceStore } from './preferences/capacitor';
import { takeEarlyPreferenceRead } from './preferences/early-read';
import { IndexedDbPreferenceStore, PREFERENCES_DATABASE } from './preferences/indexed-db';
import { BrowserPush } from './push/browser';
import { CapacitorPush } from './push/capacitor';
import { MathRandom } from './random/memory';
import { LauncherRating } from './rating/launcher';
import { storePageUrls } from './rating/store-page';
import { WebScreenSnapshots } from './screen-snapshot/web';
import { IonicToast } from './toast/ionic';
import { CapacitorVibration } from './vibration/capacitor';
import { WebVibration } from './vibration/web';

/** Firestore when a Firebase project is configured, else the documents packaged with the app. */
function documentStore(settings: Settings): DocumentStorePort {
  if (settings.firebase) return new FirestoreDocumentStore(settings.firebase, settings.firestoreEmulatorHost);
  return new EmbeddedDocumentStore(settings.documentsUrl, fetchText, new IndexedDbDeviceDocuments(indexedDB));
}

/** The platform of the running app: Capacitor's plugins on the phone, web adapters in a browser. */
export function createRealPlatform(settings: Settings): Platform {
  const native = Capacitor.isNativePlatform();
  const log = new ConsoleLog();
  const http = native ? new CapacitorHttpClient(settings) : new WebHttp();
  const location = native ? new CapacitorLocation() : new WebLocation();
  const launcher = new CapacitorLauncher();
  const trueNorth = new TrueNorth(() => location.currentPosition('locationService'), log);
  return {
    preferences: native ? new CapacitorPreferenceStore(Capacitor.getPlatform()) : new IndexedDbPreferenceStore(indexedDB, PREFERENCES_DATABASE, browserTabs(PREFERENCES_DATABASE, log), takeEarlyPreferenceRead(window, log)),
    http,
    connectivity: new CapacitorConnectivity(),
    location,
    geocoder: native ? new NativeGeocoder() : new NominatimGeocoder(http),
    documents: documentStore(settings),
    notifications: new CapacitorNotifications(Capacitor.getPlatform(), log),
    notificationOwner: native ? SOLE_OWNER : new WebNotificationOwner(navigator.locks, log),
    backgroundTasks: native ? new CapacitorBackgroundTasks() : new ServiceWorkerBackgroundTasks(log),
    push: native ? new CapacitorPush(log) : new BrowserPush(log),
    ads: native && settings.adsEnabled ? new CapacitorAds(Capacitor.getPlatform()) : new BrowserAds(),
    rating: new LauncherRating(launcher, storePageUrls(native ? Capacitor.getPlatform() : 'web', settings)),
    compass: native ? new CapacitorCompass(Capacitor.getPlatform(), trueNorth) : new WebCompass(window, trueNorth),
    vibration: native ? new CapacitorVibration() : new WebVibration(),
    audio: new WebAudio(),
    launcher,
    deviceLocale: new WebDeviceLocale(),
    assets: new WebAssets(),
    log,
    appShell: new WebAppShell(native),
    random: new MathRandom(),
    toast: new IonicToast(),
    screenSnapshot: new WebScreenSnapshots(document),
    isNative: native,
  };
}
