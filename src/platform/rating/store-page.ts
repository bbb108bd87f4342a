import type { Settings } from '../../settings-schema';

const ANDROID_APP_ID = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const APP_STORE_ID = /^\d+$/;

/**
 * The addresses of the app's store page, the one to try first first. Android: the Play store app's
 * listing, then the store page on the web (a phone without the Play store). iOS: the App Store
 * app's page at its review form, then the same page on the web. Elsewhere the web store page. An
 * identifier of another form than the store's is refused rather than put into an address.
 */
export function storePageUrls(platformName: string, settings: Pick<Settings, 'storeId' | 'storePageUrl' | 'appStoreId'>): string[] {
  if (platformName === 'android') {
    if (!ANDROID_APP_ID.test(settings.storeId)) throw new Error(`"${settings.storeId}" is not an Android application id`);
    return [`market://details?id=${settings.storeId}`, settings.storePageUrl];
  }
  if (platformName === 'ios' && settings.appStoreId !== '') {
    if (!APP_STORE_ID.test(settings.appStoreId)) throw new Error(`"${settings.appStoreId}" is not an App Store id (digits only)`);
    const page = `apps.apple.com/app/id${settings.appStoreId}?action=write-review`;
    return [`itms-apps://${page}`, `https://${page}`];
  }
  return [settings.storePageUrl];
}
