import { Capacitor } from '@capacitor/core';
import type { Settings } from '../settings-schema';
import type { AdsPort } from './ads/port';
import { WebAppShell } from './app-shell/web';
import { WebAssets } from './assets/web';
import type { AudioPort } from './audio/port';
import type { BackgroundTasksPort } from './background-tasks/port';
import type { CompassPort } from './compass/port';
import type { TrueNorth } from './compass/true-north';
import type { ConnectivityPort } from './connectivity/port';
import { WebDeviceLocale } from './device-locale/web';
import type { DocumentStorePort } from './documents/port';
import { storeNow } from './documents/port';
import type { GeocoderPort } from './geocoder/port';
import type { HttpPort } from './http/port';
import type { LauncherPort } from './launcher/port';
import { loadedOnFirstUse } from './loaded-on-first-use';
import { CapacitorLocation } from './location/capacitor';
import type { LocationPort } from './location/port';
import { WebLocation } from './location/web';
import { ConsoleLog } from './log/console';
import type { LogPort } from './log/port';
import { SOLE_OWNER } from './notification-owner/port';
import { WebNotificationOwner } from './notification-owner/web';
import { capacitorNotificationLimits } from './notifications/capacitor-limits';
import type { LocalNotificationsPort } from './notifications/port';
import type { Platform } from './platform';
import { browserTabs } from './preferences/browser-tabs';
import { CapacitorPreferenceStore } from './preferences/capacitor';
import { takeEarlyPreferenceRead } from './preferences/early-read';
import { IndexedDbPreferenceStore, PREFERENCES_DATABASE } from './preferences/indexed-db';
import type { PushPort } from './push/port';
import { MathRandom } from './random/memory';
import type { RatingPort } from './rating/port';
import { storePageUrls } from './rating/store-page';
import { WebScreenSnapshots } from './screen-snapshot/web';
import type { ToastPort } from './toast/port';
import type { VibrationPort } from './vibration/port';

/** For ports whose members all answer with a promise. */
const NOTHING_SYNCHRONOUS = () => ({});

/** Firestore when a Firebase project is configured, else the documents packaged with the app. */
async function documentStore(settings: Settings): Promise<DocumentStorePort> {
  if (settings.firebase) return new (await import('./documents/firestore')).FirestoreDocumentStore(settings.firebase, settings.firestoreEmulatorHost);
  const [{ EmbeddedDocumentStore }, { fetchText }, { IndexedDbDeviceDocuments }] = await Promise.all([
    import('./documents/embedded'),
    import('./documents/fetch-text'),
    import('./documents/device-documents'),
  ]);
  return new EmbeddedDocumentStore(settings.documentsUrl, fetchText, new IndexedDbDeviceDocuments(indexedDB));
}

/**
 * The ports the first frame of the main screen does not use, each of them loading the adapter of
 * the running kind (phone or browser) on its first call.
 */
function portsLoadedOnFirstUse(settings: Settings, native: boolean, location: LocationPort, log: LogPort) {
  const platformName = Capacitor.getPlatform();
  // Read at once, so that a store identifier of the wrong form stops the start as it always did.
  const storePages = storePageUrls(native ? platformName : 'web', settings);
  const http = loadedOnFirstUse<HttpPort>(
    async () => (native ? new (await import('./http/capacitor')).CapacitorHttpClient(settings) : new (await import('./http/web')).WebHttp()),
    NOTHING_SYNCHRONOUS,
  );
  const launcher = loadedOnFirstUse<LauncherPort>(async () => new (await import('./launcher/capacitor')).CapacitorLauncher(), NOTHING_SYNCHRONOUS);
  return {
    http,
    launcher,
    connectivity: loadedOnFirstUse<ConnectivityPort>(async () => new (await import('./connectivity/capacitor')).CapacitorConnectivity(), NOTHING_SYNCHRONOUS),
    geocoder: loadedOnFirstUse<GeocoderPort>(
      async () => (native ? new (await import('./geocoder/native')).NativeGeocoder() : new (await import('./geocoder/web')).NominatimGeocoder(http)),
      NOTHING_SYNCHRONOUS,
    ),
    documents: loadedOnFirstUse<DocumentStorePort>(() => documentStore(settings), () => ({ now: storeNow })),
    notifications: loadedOnFirstUse<LocalNotificationsPort>(
      async () => new (await import('./notifications/capacitor')).CapacitorNotifications(platformName, log),
      () => capacitorNotificationLimits(platformName),
    ),
    backgroundTasks: loadedOnFirstUse<BackgroundTasksPort>(
      async () =>
        native
          ? new (await import('./background-tasks/capacitor')).CapacitorBackgroundTasks()
          : new (await import('./background-tasks/service-worker')).ServiceWorkerBackgroundTasks(log),
      (loading) => ({
        executeTask: (handler) => {
          loading.whenLoaded(
            (tasks) => tasks.executeTask(handler),
            (error) => log.log(`The background task handler could not be installed: ${String(error)}`),
          );
        },
      }),
    ),
    push: loadedOnFirstUse<PushPort>(
      async () => (native ? new (await import('./push/capacitor')).CapacitorPush(log) : new (await import('./push/browser')).BrowserPush(log)),
      NOTHING_SYNCHRONOUS,
    ),
    ads: loadedOnFirstUse<AdsPort>(
      async () => (native && settings.adsEnabled ? new (await import('./ads/capacitor')).CapacitorAds(platformName) : new (await import('./ads/browser')).BrowserAds()),
      (loading) => ({
        createBanner: (adUnitId, onEvent) => loading.made((ads) => ads.createBanner(adUnitId, onEvent), {}),
        createInterstitial: (adUnitId, onEvent) => loading.made((ads) => ads.createInterstitial(adUnitId, onEvent), {}),
      }),
    ),
    rating: loadedOnFirstUse<RatingPort>(async () => new (await import('./rating/launcher')).LauncherRating(launcher, storePages), NOTHING_SYNCHRONOUS),
    compass: loadedOnFirstUse<CompassPort>(
      async () => {
        const [{ TrueNorth }, compassOf] = await Promise.all([
          import('./compass/true-north'),
          native
            ? import('./compass/capacitor').then(({ CapacitorCompass }) => (trueNorth: TrueNorth) => new CapacitorCompass(platformName, trueNorth))
            : import('./compass/web').then(({ WebCompass }) => (trueNorth: TrueNorth) => new WebCompass(window, trueNorth)),
        ]);
        return compassOf(new TrueNorth(() => location.currentPosition('locationService'), log));
      },
      (loading) => ({
        watchHeading: (onReading, onError) =>
          loading.whenLoaded(
            (compass) => compass.watchHeading(onReading, onError),
            (error) => onError(error instanceof Error ? error : new Error(String(error))),
          ),
      }),
    ),
    vibration: loadedOnFirstUse<VibrationPort>(
      async () => (native ? new (await import('./vibration/capacitor')).CapacitorVibration() : new (await import('./vibration/web')).WebVibration()),
      NOTHING_SYNCHRONOUS,
    ),
    audio: loadedOnFirstUse<AudioPort>(async () => new (await import('./audio/web')).WebAudio(), NOTHING_SYNCHRONOUS),
    toast: loadedOnFirstUse<ToastPort>(async () => new (await import('./toast/ionic')).IonicToast(), NOTHING_SYNCHRONOUS),
  };
}

/** The platform of the running app: Capacitor's plugins on the phone, web adapters in a browser. */
export function createRealPlatform(settings: Settings): Platform {
  const native = Capacitor.isNativePlatform();
  const log = new ConsoleLog();
  const location = native ? new CapacitorLocation() : new WebLocation();
  return {
    preferences: native ? new CapacitorPreferenceStore(Capacitor.getPlatform()) : new IndexedDbPreferenceStore(indexedDB, PREFERENCES_DATABASE, browserTabs(PREFERENCES_DATABASE, log), takeEarlyPreferenceRead(window, log)),
    location,
    notificationOwner: native ? SOLE_OWNER : new WebNotificationOwner(navigator.locks, log),
    deviceLocale: new WebDeviceLocale(),
    assets: new WebAssets(),
    log,
    appShell: new WebAppShell(native),
    random: new MathRandom(),
    screenSnapshot: new WebScreenSnapshots(document),
    isNative: native,
    ...portsLoadedOnFirstUse(settings, native, location, log),
  };
}
