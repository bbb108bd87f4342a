import type { PhoneNotificationSettingsModel } from '../models/phone-settings/phone-notification-settings-model';
import { NOT_CHOSEN } from '../models/repository/alarm-option';
import { platform } from '../platform/platform';
import { settings } from '../settings';
import { errorText } from '../services/exception-manager';
import { GeoManager } from '../services/geo-manager';
import { NotificationManager } from '../services/notification-manager';
import { ChangeNotifier } from './change-notifier';
import type { HolderKind } from './holder-kind';

export class LaunchError extends Error {
  constructor(url: string) {
    super(`Could not launch ${url}`);
    this.name = 'LaunchError';
  }
}

/** What came of the test notification: set to come in a few seconds, refused by the permission, or failed. */
export type TestNotificationOutcome = 'scheduled' | 'blocked' | 'failed';

/** Above the alarms' identifiers, beside the reminder to open the app. */
const TEST_NOTIFICATION_ID = 99_998;
const TEST_NOTIFICATION_DELAY_MS = 5_000;
const TEST_NOTIFICATION_SOUND = 'simple_dong';

/** The per-brand advice for keeping notifications alive; in Turkey only, from the document store. */
export class PhoneNotificationSettingProvider extends ChangeNotifier {
  /** The advice in the interface's language (`languageCode` of the interface locale). */
  fetchPhoneSettings(languageCode = 'tr'): Promise<PhoneNotificationSettingsModel | null> {
    return this._loadPhoneNotifSettingsFromSource(languageCode);
  }

  /** Null outside Turkey, and whenever the advice cannot be had: the screen then shows the advice site. */
  async _loadPhoneNotifSettingsFromSource(languageCode = 'tr'): Promise<PhoneNotificationSettingsModel | null> {
    try {
      const country = await new GeoManager().getUserCountryCode();
      if (country !== 'TR') return null;
      const { FireStoreServices } = await import('../services/firestore-services');
      return await new FireStoreServices().fetchPhoneNotificationSettings(country, languageCode === 'en' ? 'en' : 'country');
    } catch (error) {
      platform().log.log(`Phone advice could not be read: ${errorText(error)}`);
      return null;
    }
  }

  /**
   * Sends a notification in a few seconds, through the same channel and sound path as the alarms,
   * so that the user sees whether this phone shows them. Asks for the permission where unanswered.
   */
  async sendTestNotification(title: string, body: string): Promise<TestNotificationOutcome> {
    try {
      const service = NotificationManager.service();
      if ((await service.permissionState()) === 'prompt') await service.requestPermission();
      if ((await service.permissionState()) !== 'granted') return 'blocked';
      const at = new Date(Date.now() + TEST_NOTIFICATION_DELAY_MS);
      await NotificationManager.notificationShowWithParams(at, body, NOT_CHOSEN, TEST_NOTIFICATION_ID, TEST_NOTIFICATION_SOUND, title);
      platform().log.log(`Test notification is set to ${at.toISOString()}`);
      return 'scheduled';
    } catch (error) {
      platform().log.log(`Test notification failed: ${errorText(error)}`);
      return 'failed';
    }
  }

  /** Opens the advice site; fails with "Could not launch <address>" when nothing on the device opens it. */
  async launchURL(): Promise<void> {
    const url = settings.adviceSiteUrl;
    if (!(await platform().launcher.canOpenUrl(url))) throw new LaunchError(url);
    await platform().launcher.openUrl(url);
  }
}

/** The advice site's host name, which the fallback button shows. */
export function adviceSiteHost(): string {
  return new URL(settings.adviceSiteUrl).host;
}

/** The phone's notification settings advice. */
export const phoneNotificationSettingHolder: HolderKind<PhoneNotificationSettingProvider> = { name: 'PhoneNotificationSettingProvider', create: () => new PhoneNotificationSettingProvider() };
