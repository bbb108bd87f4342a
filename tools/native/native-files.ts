import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SOUND_CHOICES } from '../../src/providers/alarm-screen-provider';
import { SILENT_SOUND_FILE, soundFile } from '../../src/platform/notifications/sound-file';
import type { NativeSettings } from './native-settings';
import { ANDROID_QUERIES } from './android-queries';
import { ALL_USAGE_KEYS, infoPlistStrings, usageTexts } from './ios-usage-texts';
import { LICENSED_SOUNDS_FOLDER, licensedRecordings } from './licensed-sounds';
import { privacyManifest } from './privacy-manifest';
import { IOS_ENTITLEMENTS_PATH, IOS_ENTITLEMENTS_SETTING, IOS_PUSH_ENTITLEMENTS, withGoogleServices, withPushTokenForwarding } from './push-files';
import { withAndroidString, withGradleApplicationId, withManifestQueries, withoutPlistKey, withPlistString } from './text-files';
import { withAppResource, withBundleIdentifier, withFolderResources, withLocalizedStrings, withTargetBuildSetting } from './xcode-project';

/** Where the native projects keep what this code writes, relative to the repository root. */
export const NATIVE_PATHS = {
  androidBuildGradle: 'android/app/build.gradle',
  androidManifest: 'android/app/src/main/AndroidManifest.xml',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  androidRaw: 'android/app/src/main/res/raw',
  iosProject: 'ios/App/App.xcodeproj/project.pbxproj',
  iosInfoPlist: 'ios/App/App/Info.plist',
  iosAppDelegate: 'ios/App/App/AppDelegate.swift',
  iosPrivacyManifest: 'ios/App/App/PrivacyInfo.xcprivacy',
  sounds: 'resources/notification-sounds',
} as const;

/** The iOS group of the notification sounds: the files stay in resources/, the project names them. */
export const IOS_SOUND_GROUP = { name: 'NotificationSounds', path: `../../${NATIVE_PATHS.sounds}` } as const;
/** The iOS group of the licensed recordings that take the place of stand-ins. */
export const IOS_LICENSED_SOUND_GROUP = { name: 'LicensedNotificationSounds', path: `../../${LICENSED_SOUNDS_FOLDER}` } as const;

/** Languages of the iOS usage texts (`<language>.lproj/InfoPlist.strings`). */
export const IOS_LANGUAGES = ['en', 'tr'] as const;

export const SOUND_FILES: readonly string[] = SOUND_CHOICES.map(soundFile);

/** Half a second of 16-bit mono silence at 22 050 Hz, the silent channel's sound on Android 7. */
export function silentWav(): Buffer {
  const rate = 22050;
  const dataBytes = (rate / 2) * 2;
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + dataBytes, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(dataBytes, 40);
  return Buffer.concat([header, Buffer.alloc(dataBytes)]);
}

export interface NativeFile {
  path: string;
  /** Null: the file must not be there. */
  content: string | Buffer | null;
}

/**
 * What the native projects must hold for the given settings: the identifier, the name and the
 * AdMob application id, the intents it opens (the manifest's queries), the notification sounds
 * (copied into Android's raw resources, named in the iOS project; a licensed recording of the same
 * name in resources/licensed-sounds takes the place of the stand-in), the localised usage texts (the
 * tracking one only with ads), the privacy manifest, and push switched on or off.
 */
export function nativeFiles(root: string, settings: NativeSettings): NativeFile[] {
  const read = (path: string) => readFileSync(join(root, path), 'utf8');
  let strings = read(NATIVE_PATHS.androidStrings);
  for (const name of ['app_name', 'title_activity_main']) strings = withAndroidString(strings, name, settings.appName);
  for (const name of ['package_name', 'custom_url_scheme']) strings = withAndroidString(strings, name, settings.appId);
  strings = withAndroidString(strings, 'admob_app_id', settings.admobAppId);

  const licensed = licensedRecordings(root, SOUND_FILES);
  let pbxproj = withBundleIdentifier(read(NATIVE_PATHS.iosProject), settings.appId);
  pbxproj = withFolderResources(pbxproj, IOS_SOUND_GROUP, SOUND_FILES.filter((file) => !licensed.has(file)), SOUND_FILES);
  pbxproj = withFolderResources(pbxproj, IOS_LICENSED_SOUND_GROUP, SOUND_FILES.filter((file) => licensed.has(file)), SOUND_FILES);
  pbxproj = withLocalizedStrings(pbxproj, 'InfoPlist.strings', IOS_LANGUAGES);
  pbxproj = withAppResource(pbxproj, 'PrivacyInfo.xcprivacy');
  pbxproj = withTargetBuildSetting(pbxproj, 'CODE_SIGN_ENTITLEMENTS', settings.pushEnabled ? IOS_ENTITLEMENTS_SETTING : null);

  const texts = usageTexts(settings);
  let plist = withPlistString(read(NATIVE_PATHS.iosInfoPlist), 'CFBundleDisplayName', settings.appName);
  plist = withPlistString(plist, 'GADApplicationIdentifier', settings.admobAppId);
  for (const key of ALL_USAGE_KEYS) {
    const text = texts[key];
    plist = text === undefined ? withoutPlistKey(plist, key) : withPlistString(plist, key, text.en);
  }

  const gradle = withGoogleServices(withGradleApplicationId(read(NATIVE_PATHS.androidBuildGradle), settings.appId), settings.pushEnabled);
  return [
    { path: NATIVE_PATHS.androidBuildGradle, content: gradle },
    { path: NATIVE_PATHS.androidStrings, content: strings },
    { path: NATIVE_PATHS.androidManifest, content: withManifestQueries(read(NATIVE_PATHS.androidManifest), ANDROID_QUERIES) },
    ...SOUND_FILES.map((file) => ({ path: `${NATIVE_PATHS.androidRaw}/${file}`, content: licensed.get(file) ?? readFileSync(join(root, NATIVE_PATHS.sounds, file)) })),
    { path: `${NATIVE_PATHS.androidRaw}/${SILENT_SOUND_FILE}`, content: silentWav() },
    { path: NATIVE_PATHS.iosProject, content: pbxproj },
    { path: NATIVE_PATHS.iosInfoPlist, content: plist },
    ...IOS_LANGUAGES.map((language) => ({ path: `ios/App/App/${language}.lproj/InfoPlist.strings`, content: infoPlistStrings(texts, language) })),
    { path: NATIVE_PATHS.iosPrivacyManifest, content: privacyManifest(settings) },
    { path: NATIVE_PATHS.iosAppDelegate, content: withPushTokenForwarding(read(NATIVE_PATHS.iosAppDelegate), settings.pushEnabled) },
    { path: IOS_ENTITLEMENTS_PATH, content: settings.pushEnabled ? IOS_PUSH_ENTITLEMENTS : null },
  ];
}

function differs(path: string, content: string | Buffer | null): boolean {
  if (content === null) return existsSync(path);
  if (!existsSync(path)) return true;
  const current = readFileSync(path);
  return !current.equals(typeof content === 'string' ? Buffer.from(content) : content);
}

/** Writes the files that differ and removes raw sounds that no sound key names; gives the paths changed. */
export function writeNativeFiles(root: string, settings: NativeSettings): string[] {
  const changed: string[] = [];
  for (const file of nativeFiles(root, settings)) {
    const path = join(root, file.path);
    if (!differs(path, file.content)) continue;
    if (file.content === null) {
      rmSync(path);
      changed.push(`${file.path} (removed)`);
    } else {
      writeFileSync(path, file.content);
      changed.push(file.path);
    }
  }
  const raw = join(root, NATIVE_PATHS.androidRaw);
  for (const name of readdirSync(raw)) {
    if (name.endsWith('.wav') && !SOUND_FILES.includes(name) && name !== SILENT_SOUND_FILE) {
      rmSync(join(raw, name));
      changed.push(`${NATIVE_PATHS.androidRaw}/${name} (removed)`);
    }
  }
  return changed;
}
