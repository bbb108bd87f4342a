import { Phone, PhoneNotificationSettingsModel } from '../../src/models/phone-settings/phone-notification-settings-model';

const MENUS_VARY = 'Menu names differ by phone model and system version.';

/** The same advice as the Turkish document, for users in Turkey whose interface is English. */
export const PHONE_ADVICE_EN = new PhoneNotificationSettingsModel([
  new Phone('All Android phones', [
    'Open this app under Settings > Apps and allow its notifications.',
    'Set the app\'s battery use to "Unrestricted" (or "Don\'t optimise"); battery saving can stop background work and notifications.',
    'On Android 12 and later, turn on the "Alarms & reminders" permission; notifications arrive on time only with it.',
    'Do not close the app by swiping it away in the recent apps list; some phones then delete the scheduled notifications.',
    MENUS_VARY,
  ]),
  new Phone('Samsung', [
    'Under Settings > Apps > this app > Battery, choose "Unrestricted".',
    'Under Settings > Battery and device care > Battery > Background usage limits, make sure the app is not among the sleeping or deep sleeping apps.',
    'Under Settings > Notifications, check that the app\'s notifications are on.',
    MENUS_VARY,
  ]),
  new Phone('Xiaomi / Redmi / POCO', [
    'Under Settings > Apps > Manage apps > this app, turn on "Autostart".',
    'On the same screen, under Battery saver, choose "No restrictions".',
    'In the recent apps screen, press and hold the app and lock it, so that clearing the screen does not close it.',
    MENUS_VARY,
  ]),
  new Phone('Huawei / Honor', [
    'Under Settings > Battery > App launch, turn off automatic management for this app and allow auto-launch, secondary launch and running in the background.',
    'Lock the app in the recent apps screen.',
    MENUS_VARY,
  ]),
  new Phone('OPPO / realme', [
    'Under Settings > Apps > App management > this app > Battery usage, allow running in the background and auto launch.',
    'Lock the app in the recent apps screen.',
    MENUS_VARY,
  ]),
  new Phone('vivo', [
    'Under Settings > Battery, allow this app to run in the background.',
    'Under Settings > Apps, turn on the app\'s auto-start permission.',
    MENUS_VARY,
  ]),
  new Phone('OnePlus', [
    'Under Settings > Battery > Battery optimisation, choose "Don\'t optimise" for this app.',
    'Lock the app in the recent apps screen.',
    MENUS_VARY,
  ]),
  new Phone('iPhone', [
    'Under Settings > Notifications > this app, turn on "Allow Notifications".',
    'To get notifications while a Focus mode (such as Do Not Disturb) is on, add the app to that mode\'s allowed apps.',
    'An iPhone keeps at most 64 notifications of an app waiting; opening the app now and then renews the ones waiting.',
  ]),
]);
