/**
 * What the native projects hold for push notifications, on while VITE_PUSH_APP_ID is set: on iOS
 * the aps-environment entitlement and the two AppDelegate methods that hand the device token to
 * the push plugin (its README asks for exactly these); on Android the Firebase project's
 * google-services.json, without which the Gradle build stops with a clear message.
 */

export const IOS_ENTITLEMENTS_PATH = 'ios/App/App/App.entitlements';
/** The entitlements file as the target's build setting names it (relative to ios/App). */
export const IOS_ENTITLEMENTS_SETTING = 'App/App.entitlements';
export const ANDROID_GOOGLE_SERVICES = 'android/app/google-services.json';

const BEGIN = '    // BEGIN push token forwarding (written by the native build while VITE_PUSH_APP_ID is set)';
const END = '    // END push token forwarding';

const TOKEN_FORWARDING = `${BEGIN}
    func application(_ application: UIApplication, didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data) {
        NotificationCenter.default.post(name: .capacitorDidRegisterForRemoteNotifications, object: deviceToken)
    }

    func application(_ application: UIApplication, didFailToRegisterForRemoteNotificationsWithError error: Error) {
        NotificationCenter.default.post(name: .capacitorDidFailToRegisterForRemoteNotifications, object: error)
    }
${END}
`;

/** AppDelegate.swift with the token forwarding methods, or without them. */
export function withPushTokenForwarding(appDelegate: string, on: boolean): string {
  const without = appDelegate.replace(new RegExp(`\\n${escape(BEGIN)}[\\s\\S]*?${escape(END)}\\n`), '\n');
  if (!on) return without;
  const classEnd = without.lastIndexOf('\n}');
  if (classEnd < 0) throw new Error('AppDelegate.swift has no class body to add the push methods to');
  return `${without.slice(0, classEnd)}\n\n${TOKEN_FORWARDING.trimEnd()}${without.slice(classEnd)}`;
}

function escape(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The entitlements of a build with push: the APNs environment (Xcode signs a store build for production). */
export const IOS_PUSH_ENTITLEMENTS = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
	<key>aps-environment</key>
	<string>development</string>
</dict>
</plist>
`;

export const MISSING_GOOGLE_SERVICES =
  'Push notifications are on (VITE_PUSH_APP_ID is set) but android/app/google-services.json is missing: put the Firebase project\'s file there (see README), or build with VITE_PUSH_APP_ID empty.';

const GRADLE_ANCHOR = "apply from: 'capacitor.build.gradle'\n";

/** The end of the app's build.gradle: with push the Firebase file is required, without it nothing is applied. */
export function withGoogleServices(buildGradle: string, on: boolean): string {
  const at = buildGradle.indexOf(GRADLE_ANCHOR);
  if (at < 0) throw new Error(`android/app/build.gradle has no line ${GRADLE_ANCHOR.trim()}`);
  const block = on
    ? [
        '',
        '// Push notifications are on (VITE_PUSH_APP_ID): a release adds the Firebase project\'s google-services.json.',
        "if (!file('google-services.json').exists()) {",
        `    throw new GradleException("${MISSING_GOOGLE_SERVICES.replace(/"/g, '\\"')}")`,
        '}',
        "apply plugin: 'com.google.gms.google-services'",
        '',
      ]
    : ['', '// Push notifications are off (VITE_PUSH_APP_ID is empty): no Firebase project is applied.', ''];
  return `${buildGradle.slice(0, at + GRADLE_ANCHOR.length)}${block.join('\n')}`;
}
