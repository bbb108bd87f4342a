import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import config from '../../capacitor.config';
import { RUNNER_CONFIG } from '../../src/platform/background-tasks/runner-config';
import { SOUND_CHOICES } from '../../src/providers/alarm-screen-provider';
import { ANDROID_PERMISSIONS, REMOVED_PERMISSIONS } from './android-permissions';
import { ANDROID_QUERIES } from './android-queries';
import { missingReleaseFiles } from './apply';
import { usageTexts } from './ios-usage-texts';
import { collectedData, REQUIRED_REASON_APIS } from './privacy-manifest';
import { ANDROID_GOOGLE_SERVICES, IOS_ENTITLEMENTS_PATH, MISSING_GOOGLE_SERVICES } from './push-files';
import { IOS_LANGUAGES, IOS_LICENSED_SOUND_GROUP, IOS_SOUND_GROUP, NATIVE_PATHS, nativeFiles, SOUND_FILES } from './native-files';
import { licensedRecordings, recordingProblems } from './licensed-sounds';
import { SILENT_SOUND_FILE } from '../../src/platform/notifications/sound-file';
import { buildEnv, nativeSettings } from './native-settings';
import {
  androidAppDependencies,
  androidProjectNames,
  androidProjectPlugins,
  installedPlugins,
  iosProjectPlugins,
  manifestPermissions,
  manifestQueries,
  mergedPermissions,
  mergedQueries,
  plistArray,
  plistString,
  pluginsReadingConfig,
  stringsFile,
} from './project-checks';
import { androidString } from './text-files';
import { listItems, objectId, targetBuildSettings } from './xcode-project';

const ROOT = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const settings = nativeSettings(buildEnv(ROOT));

describe('the generated native projects', () => {
  it('hold what the build writes for the current settings: a changed setting fails here until the build has run', () => {
    for (const file of nativeFiles(ROOT, settings)) {
      if (file.content === null) {
        expect(existsSync(join(ROOT, file.path)), `${file.path} must not be there`).toBe(false);
        continue;
      }
      const expected = typeof file.content === 'string' ? file.content : file.content.toString('base64');
      const actual = typeof file.content === 'string' ? read(file.path) : readFileSync(join(ROOT, file.path)).toString('base64');
      expect(actual, `${file.path} is not what npm run build:android / build:ios writes`).toBe(expected);
    }
  });

  it('carry the identifier and the name of capacitor.config.ts', () => {
    expect(read(NATIVE_PATHS.androidBuildGradle)).toContain(`applicationId "${config.appId}"`);
    const strings = read(NATIVE_PATHS.androidStrings);
    expect(androidString(strings, 'app_name')).toBe(config.appName);
    const bundleIds = [...read(NATIVE_PATHS.iosProject).matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((match) => match[1]);
    expect(bundleIds.length).toBeGreaterThan(0);
    expect(new Set(bundleIds)).toEqual(new Set([config.appId]));
    expect(plistString(read(NATIVE_PATHS.iosInfoPlist), 'CFBundleDisplayName')).toBe(config.appName);
  });

  it.each(['android', 'ios'] as const)('build every installed Capacitor plugin on %s, and no other', (platformName) => {
    const installed = installedPlugins(ROOT, platformName);
    expect(installed).toContain('@capacitor/local-notifications');
    if (platformName === 'android') {
      expect(androidProjectPlugins(ROOT)).toEqual(installed);
      expect(androidAppDependencies(ROOT)).toEqual(androidProjectNames(ROOT));
    } else {
      expect(iosProjectPlugins(ROOT)).toEqual(installed);
    }
  });

  it('notice a plugin that was installed without syncing the projects', () => {
    const copy = mkdtempSync(join(tmpdir(), 'native-'));
    for (const path of ['android/capacitor.settings.gradle', 'ios/App/CapApp-SPM/Package.swift']) cpSync(join(ROOT, path), join(copy, path));
    const app = JSON.parse(read('package.json')) as { dependencies: Record<string, string> };
    app.dependencies['@capacitor/motion-sensor-x'] = '1.0.0';
    writeFileSync(join(copy, 'package.json'), JSON.stringify(app));
    cpSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), {
      recursive: true,
      filter: (source) => /node_modules(\/(@capacitor(-community)?|@capgo|capacitor-native-settings)(\/[^/]+)?(\/package\.json)?)?$/.test(source),
    });
    mkdirSync(join(copy, 'node_modules/@capacitor/motion-sensor-x'));
    writeFileSync(join(copy, 'node_modules/@capacitor/motion-sensor-x/package.json'), JSON.stringify({ capacitor: { android: { src: 'android' }, ios: { src: 'ios' } } }));
    expect(installedPlugins(copy, 'android')).toContain('@capacitor/motion-sensor-x');
    expect(androidProjectPlugins(copy)).not.toEqual(installedPlugins(copy, 'android'));
    expect(iosProjectPlugins(copy)).not.toEqual(installedPlugins(copy, 'ios'));
  });

  it('have a native plugin for every plugin configured in capacitor.config.ts', () => {
    const keys = Object.keys(config.plugins ?? {});
    expect(keys).toEqual(['LocalNotifications', 'PushNotifications', 'BackgroundRunner']);
    for (const key of keys) expect(pluginsReadingConfig(ROOT, key), key).toHaveLength(1);
    expect(pluginsReadingConfig(ROOT, 'NoSuchPlugin')).toEqual([]);
  });
});

describe('the Android project', () => {
  it('packages every notification sound as a raw resource named after its key, the silent one, and nothing else', () => {
    const raw = readdirSync(join(ROOT, NATIVE_PATHS.androidRaw)).sort();
    expect(raw).toEqual([...SOUND_CHOICES.map((sound) => `${sound}.wav`), SILENT_SOUND_FILE].sort());
    const silence = readFileSync(join(ROOT, NATIVE_PATHS.androidRaw, SILENT_SOUND_FILE));
    expect(recordingProblems(silence)).toEqual([]);
    expect(silence.subarray(44).every((byte) => byte === 0)).toBe(true);
    const licensed = licensedRecordings(ROOT, SOUND_FILES);
    for (const sound of SOUND_CHOICES) {
      const packaged = readFileSync(join(ROOT, NATIVE_PATHS.androidRaw, `${sound}.wav`));
      const source = licensed.get(`${sound}.wav`) ?? readFileSync(join(ROOT, NATIVE_PATHS.sounds, `${sound}.wav`));
      expect(packaged.equals(source), sound).toBe(true);
    }
  });

  it('declares each permission the code needs and no other', () => {
    expect(mergedPermissions(ROOT)).toEqual(ANDROID_PERMISSIONS.map((use) => use.permission).sort());
    const declaredByApp = manifestPermissions(read('android/app/src/main/AndroidManifest.xml'));
    expect(declaredByApp.filter((entry) => entry.removed).map((entry) => entry.name)).toEqual([...REMOVED_PERMISSIONS]);
    expect(declaredByApp.filter((entry) => !entry.removed).map((entry) => entry.name).sort()).toEqual(ANDROID_PERMISSIONS.map((use) => use.permission).sort());
  });

  it.each(ANDROID_PERMISSIONS.map((use) => [use.permission, use] as const))('needs %s where the table says', (_permission, use) => {
    expect(read(use.usedBy)).toContain(use.evidence);
  });

  it('lets the app see the apps that open its links: https, mailto and the Play store, in the merged manifest', () => {
    expect(mergedQueries(ROOT)).toEqual(['android.intent.action.VIEW https', 'android.intent.action.VIEW mailto', 'android.intent.action.VIEW market']);
    expect(mergedQueries(ROOT)).toEqual(ANDROID_QUERIES.map((use) => `${use.action} ${use.scheme}`).sort());
    expect(manifestQueries('<manifest><application /></manifest>')).toEqual([]);
  });

  it.each(ANDROID_QUERIES.flatMap((use) => use.usedBy.map((place) => [use.scheme, place.file, place] as const)))(
    'opens %s addresses where the table says (%s)',
    (_scheme, _file, place) => {
      expect(read(place.file)).toContain(place.evidence);
    },
  );

  it('names the AdMob application id of the settings, and has the small notification icon', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(/android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="@string\/admob_app_id"/);
    expect(androidString(read(NATIVE_PATHS.androidStrings), 'admob_app_id')).toBe(settings.admobAppId);
    const smallIcon = (config.plugins?.LocalNotifications as { smallIcon: string }).smallIcon;
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(readdirSync(join(ROOT, `android/app/src/main/res/drawable-${density}`)), density).toContain(`${smallIcon}.png`);
    }
  });

  it("loads the background runner's JavaScript engine", () => {
    expect(read(NATIVE_PATHS.androidBuildGradle)).toContain("dirs '../../node_modules/@capacitor/background-runner/android/src/main/libs'");
  });
});

describe('the iOS project', () => {
  const pbxproj = read(NATIVE_PATHS.iosProject);
  const plist = read(NATIVE_PATHS.iosInfoPlist);

  it('copies every notification sound into the bundle under its key', () => {
    const licensed = licensedRecordings(ROOT, SOUND_FILES);
    const children = [IOS_SOUND_GROUP, IOS_LICENSED_SOUND_GROUP]
      .filter((group) => group === IOS_SOUND_GROUP || licensed.size > 0)
      .flatMap((group) => listItems(pbxproj, objectId('group', group.name), 'children').map((item) => /\/\* (.+) \*\//.exec(item)?.[1]));
    expect(children.sort()).toEqual(SOUND_CHOICES.map((sound) => `${sound}.wav`).sort());
    expect(pbxproj).toContain(`path = "${IOS_SOUND_GROUP.path}";\n\t\t\tsourceTree = SOURCE_ROOT;`);
    expect(join(ROOT, 'ios/App', IOS_SOUND_GROUP.path)).toBe(join(ROOT, NATIVE_PATHS.sounds));
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(pbxproj)?.[1] ?? '';
    for (const sound of SOUND_CHOICES) expect(resources, sound).toContain(`/* ${sound}.wav in Resources */`);
  });

  it('lets the background runner run: background modes, its task identifier, its registration', () => {
    expect(plistArray(plist, 'UIBackgroundModes')).toEqual(expect.arrayContaining(['fetch', 'processing']));
    expect(plistArray(plist, 'BGTaskSchedulerPermittedIdentifiers')).toEqual([RUNNER_CONFIG.label]);
    const delegate = read('ios/App/App/AppDelegate.swift');
    expect(delegate).toContain('BackgroundRunnerPlugin.registerBackgroundTask()');
    expect(delegate).toContain('BackgroundRunnerPlugin.handleApplicationDidFinishLaunching(launchOptions: launchOptions)');
  });

  it('explains its permission prompts in English and Turkish, the tracking prompt only in a build with ads', () => {
    const [english, turkish] = IOS_LANGUAGES.map((language) => stringsFile(read(`ios/App/App/${language}.lproj/InfoPlist.strings`)));
    const keys = Object.keys(usageTexts(settings));
    expect(keys).toContain('NSLocationWhenInUseUsageDescription');
    expect(keys.includes('NSUserTrackingUsageDescription')).toBe(settings.adsEnabled);
    expect([...(english?.keys() ?? [])].sort()).toEqual([...keys].sort());
    expect([...(turkish?.keys() ?? [])].sort()).toEqual([...keys].sort());
    for (const key of keys) {
      expect(plistString(plist, key), key).toBe(english?.get(key));
      expect(turkish?.get(key), key).not.toBe(english?.get(key));
    }
    expect(listItems(pbxproj, objectId('variant', 'InfoPlist.strings'), 'children')).toHaveLength(IOS_LANGUAGES.length);
  });

  it.each([true, false])('with ads %s, names the tracking prompt exactly then', (adsEnabled) => {
    const files = nativeFiles(ROOT, { ...settings, adsEnabled });
    const text = (path: string) => files.find((file) => file.path === path)?.content as string;
    expect(plistString(text(NATIVE_PATHS.iosInfoPlist), 'NSUserTrackingUsageDescription') !== undefined).toBe(adsEnabled);
    for (const language of IOS_LANGUAGES) {
      expect(stringsFile(text(`ios/App/App/${language}.lproj/InfoPlist.strings`)).has('NSUserTrackingUsageDescription')).toBe(adsEnabled);
    }
  });

  const locationTexts = IOS_LANGUAGES.flatMap((language) => [
    [language, 'the disclosure', (JSON.parse(read(`public/lang/${language}.json`)) as Record<string, string>).DisclosureProminentText] as const,
    ...['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription'].map(
      (key) => [language, key, stringsFile(read(`ios/App/App/${language}.lproj/InfoPlist.strings`)).get(key)] as const,
    ),
  ]);
  const IN_USE = { en: /while you use the app/, tr: /uygulamayı kullan(dığınız sırada|ırken)/ };
  const NOT_IN_BACKGROUND = { en: /(does not ask for your location|is not used) in the background/, tr: /[Aa]rka planda (konum istemez|kullanılmaz)/ };

  // The app asks only for the location while in use (Android removes the background permission the
  // runner's manifest adds), so no text may claim a use in the background.
  it.each(locationTexts)('in %s, %s says the location is used while the app is in use, and not in the background', (language, _what, text) => {
    expect(text).toMatch(IN_USE[language]);
    expect(text).toMatch(NOT_IN_BACKGROUND[language]);
  });

  it('names the AdMob application id of the settings', () => {
    expect(plistString(plist, 'GADApplicationIdentifier')).toBe(settings.admobAppId);
  });
});

/** The Swift and Objective-C sources of the installed iOS plugins. */
function iosPluginSources(): { file: string; text: string }[] {
  const walk = (folder: string): string[] =>
    readdirSync(folder, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? walk(join(folder, entry.name)) : [join(folder, entry.name)]));
  return installedPlugins(ROOT, 'ios').flatMap((name) => {
    const folder = join(ROOT, 'node_modules', name, 'ios');
    if (!existsSync(folder)) return [];
    return walk(folder)
      .filter((file) => /\.(swift|m|mm|h)$/.test(file))
      .map((file) => ({ file, text: readFileSync(file, 'utf8') }));
  });
}

describe('the iOS privacy manifest', () => {
  const manifest = read(NATIVE_PATHS.iosPrivacyManifest);
  const declaredApis = [...manifest.matchAll(/<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)<\/string>/g)].map((match) => match[1]);

  it('is copied into the app bundle', () => {
    const resources = /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(read(NATIVE_PATHS.iosProject))?.[1] ?? '';
    expect(resources).toContain('/* PrivacyInfo.xcprivacy in Resources */');
  });

  it("declares every required-reason API the plugins' iOS sources call, UserDefaults among them, with a reason", () => {
    const sources = iosPluginSources();
    expect(sources.length).toBeGreaterThan(10);
    const used = REQUIRED_REASON_APIS.filter((api) => sources.some((source) => api.symbols.test(source.text))).map((api) => api.category);
    expect(used).toContain('NSPrivacyAccessedAPICategoryUserDefaults');
    expect(declaredApis.sort()).toEqual(used.sort());
    for (const api of REQUIRED_REASON_APIS.filter((entry) => entry.usedBy.length > 0)) {
      expect(api.reasons.length, api.category).toBeGreaterThan(0);
      for (const place of api.usedBy) expect(read(place.file), place.file).toContain(place.evidence);
    }
  });

  it.each([true, false])('declares the data that leaves the device (a Firebase document store: %s), each where the code sends it', (firebaseDocuments) => {
    const data = collectedData({ firebaseDocuments });
    expect(data.map((item) => item.type)).toEqual(
      firebaseDocuments ? ['NSPrivacyCollectedDataTypeCoarseLocation', 'NSPrivacyCollectedDataTypeOtherDiagnosticData'] : ['NSPrivacyCollectedDataTypeCoarseLocation'],
    );
    for (const item of data) expect(read(item.usedBy.file)).toContain(item.usedBy.evidence);
    const written = nativeFiles(ROOT, { ...settings, firebaseDocuments }).find((file) => file.path === NATIVE_PATHS.iosPrivacyManifest)?.content as string;
    const declared = [...written.matchAll(/<key>NSPrivacyCollectedDataType<\/key>\s*<string>([^<]+)<\/string>/g)].map((match) => match[1]);
    expect(declared).toEqual(data.map((item) => item.type));
  });
});

describe('push notifications in the native projects', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  /** The Swift methods the push plugin's README asks AppDelegate.swift to have. */
  const requiredMethods = (() => {
    const readme = read('node_modules/@capacitor/push-notifications/README.md');
    const swift = /After enabling the Push Notifications capability[\s\S]*?```swift\n([\s\S]*?)```/.exec(readme)?.[1] ?? '';
    return swift
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line.startsWith('func ') || line.startsWith('NotificationCenter'));
  })();

  it.each([true, false])('push on: %s, everything or nothing of it', (pushEnabled) => {
    expect(requiredMethods).toHaveLength(4);
    const files = nativeFiles(ROOT, { ...settings, pushEnabled });
    const content = (path: string) => files.find((file) => file.path === path)?.content;
    const delegate = content(NATIVE_PATHS.iosAppDelegate) as string;
    for (const line of requiredMethods) expect(delegate.includes(line), line).toBe(pushEnabled);
    expect(delegate).toContain('BackgroundRunnerPlugin.registerBackgroundTask()');
    const entitlements = content(IOS_ENTITLEMENTS_PATH);
    if (pushEnabled) expect(plistString(entitlements as string, 'aps-environment')).toBe('development');
    else expect(entitlements).toBeNull();
    expect(targetBuildSettings(content(NATIVE_PATHS.iosProject) as string, 'CODE_SIGN_ENTITLEMENTS')).toEqual(pushEnabled ? ['App/App.entitlements', 'App/App.entitlements'] : ['', '']);
    const gradle = content(NATIVE_PATHS.androidBuildGradle) as string;
    expect(gradle.includes("apply plugin: 'com.google.gms.google-services'")).toBe(pushEnabled);
    expect(gradle.includes(`throw new GradleException("${MISSING_GOOGLE_SERVICES.replace(/"/g, '\\"')}")`)).toBe(pushEnabled);
  });

  it('the projects hold what the settings of this checkout ask (push on only with VITE_PUSH_APP_ID)', () => {
    expect(existsSync(join(ROOT, IOS_ENTITLEMENTS_PATH))).toBe(settings.pushEnabled);
    expect(read(NATIVE_PATHS.iosAppDelegate).includes('capacitorDidRegisterForRemoteNotifications')).toBe(settings.pushEnabled);
  });

  it('an Android build with push on stops at once, saying what to add, when google-services.json is missing', () => {
    expect(existsSync(join(ROOT, ANDROID_GOOGLE_SERVICES))).toBe(false);
    expect(missingReleaseFiles(ROOT, 'android')).toEqual([]);
    vi.stubEnv('VITE_PUSH_APP_ID', 'push-app');
    expect(missingReleaseFiles(ROOT, 'android')).toEqual([MISSING_GOOGLE_SERVICES]);
    expect(missingReleaseFiles(ROOT, 'ios')).toEqual([]);
    expect(MISSING_GOOGLE_SERVICES).toContain('android/app/google-services.json');
  });
});
