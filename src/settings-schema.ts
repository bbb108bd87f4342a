/** The product's settings, read from VITE_* variables given to the build and to the dev/preview forwarding. */
export interface Settings {
  officialSiteUrl: string;
  fallbackServiceUrl: string;
  reverseGeocoderUrl: string;
  documentsUrl: string;
  firebase: { apiKey: string; projectId: string; appId: string; authDomain: string } | null;
  firestoreEmulatorHost: string | null;
  mapSearchUrl: string;
  storeId: string;
  storePageUrl: string;
  /** The App Store's numeric identifier of the iOS app; empty before it is in the App Store. */
  appStoreId: string;
  privacyUrl: string;
  supportMail: string;
  contactMail: string;
  appName: string;
  /** The application identifier of the phone apps (Android application id, iOS bundle identifier). */
  appId: string;
  adviceSiteUrl: string;
  /** False builds the phone apps without ads: no consent form, no tracking prompt, no ad requests. */
  adsEnabled: boolean;
  admobAppId: string;
  admobBannerId: string;
  admobInterstitialId: string;
  /** The shortest time between two full-screen ads, also after the ads have started. */
  interstitialIntervalMinutes: number;
  pushAppId: string;
}

export type SettingsEnv = Readonly<Record<string, string | boolean | undefined>>;

/** Same-origin paths under which the web build reaches the outside services. */
export const UPSTREAM_PATHS = {
  official: '/upstream/official',
  fallback: '/upstream/fallback',
  geocoder: '/upstream/geocoder',
} as const;

export type Upstream = keyof typeof UPSTREAM_PATHS;

/**
 * Every path (with its query) the app asks of each upstream: the official site's probe and district
 * page and the fallback's district document (services/http-manager.ts, source-select-service.ts),
 * the reverse geocoder's lookup (platform/geocoder/web.ts). The dev and preview forwarding passes
 * these and nothing else.
 */
export const UPSTREAM_REQUEST_PATHS: Readonly<Record<Upstream, readonly RegExp[]>> = {
  official: [/^\/$/, /^\/tr-TR\/\d{1,9}$/],
  fallback: [/^\/vakitler\/\d{1,9}$/],
  geocoder: [/^\/reverse\?format=jsonv2&addressdetails=1&lat=-?\d{1,2}\.\d{7}&lon=-?\d{1,3}\.\d{7}$/],
};

function text(env: SettingsEnv, name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** A positive number of minutes; anything else is a mistake of the build, refused at once. */
function minutes(env: SettingsEnv, name: string, fallback: number): number {
  const given = text(env, name, String(fallback));
  const value = Number(given);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number of minutes, not "${given}"`);
  return value;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export function settingsFrom(env: SettingsEnv): Settings {
  const projectId = text(env, 'VITE_FIREBASE_PROJECT_ID', '');
  return {
    officialSiteUrl: withoutTrailingSlash(text(env, 'VITE_OFFICIAL_SITE_URL', 'https://namazvakitleri.diyanet.gov.tr')),
    fallbackServiceUrl: withoutTrailingSlash(text(env, 'VITE_FALLBACK_SERVICE_URL', 'https://ezanvakti.emushaf.net')),
    reverseGeocoderUrl: withoutTrailingSlash(text(env, 'VITE_REVERSE_GEOCODER_URL', 'https://nominatim.openstreetmap.org')),
    documentsUrl: withoutTrailingSlash(text(env, 'VITE_DOCUMENTS_URL', '/documents')),
    firebase:
      projectId === ''
        ? null
        : {
            apiKey: text(env, 'VITE_FIREBASE_API_KEY', ''),
            projectId,
            appId: text(env, 'VITE_FIREBASE_APP_ID', ''),
            authDomain: text(env, 'VITE_FIREBASE_AUTH_DOMAIN', ''),
          },
    firestoreEmulatorHost: text(env, 'VITE_FIRESTORE_EMULATOR_HOST', '') || null,
    mapSearchUrl: withoutTrailingSlash(text(env, 'VITE_MAP_SEARCH_URL', 'https://www.google.com')),
    storeId: text(env, 'VITE_STORE_ID', 'com.namazvakitleri.app'),
    storePageUrl: text(env, 'VITE_STORE_PAGE_URL', 'https://play.google.com/store/apps/details?id=com.namazvakitleri.app'),
    appStoreId: text(env, 'VITE_APP_STORE_ID', ''),
    privacyUrl: text(env, 'VITE_PRIVACY_URL', 'https://example.org/privacy'),
    supportMail: text(env, 'VITE_SUPPORT_MAIL', 'support@example.org'),
    contactMail: text(env, 'VITE_CONTACT_MAIL', 'contact@example.org'),
    appName: text(env, 'VITE_APP_NAME', 'Namaz Vakitleri'),
    appId: text(env, 'VITE_APP_ID', 'com.namazvakitleri.app'),
    adviceSiteUrl: text(env, 'VITE_ADVICE_SITE_URL', 'https://dontkillmyapp.com'),
    // The ad network's published test identifiers: real ones come from the operator's account.
    adsEnabled: text(env, 'VITE_ADS', 'on') !== 'off',
    admobAppId: text(env, 'VITE_ADMOB_APP_ID', 'ca-app-pub-3940256099942544~3347511713'),
    admobBannerId: text(env, 'VITE_ADMOB_BANNER_ID', 'ca-app-pub-3940256099942544/6300978111'),
    admobInterstitialId: text(env, 'VITE_ADMOB_INTERSTITIAL_ID', 'ca-app-pub-3940256099942544/1033173712'),
    interstitialIntervalMinutes: minutes(env, 'VITE_INTERSTITIAL_INTERVAL_MINUTES', 5),
    pushAppId: text(env, 'VITE_PUSH_APP_ID', ''),
  };
}

/** Where each upstream path is forwarded to by `npm start` and `vite preview`. */
export function upstreamTargets(settings: Settings): Record<Upstream, string> {
  return {
    official: settings.officialSiteUrl,
    fallback: settings.fallbackServiceUrl,
    geocoder: settings.reverseGeocoderUrl,
  };
}
