import { cpSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';
import { RUNNER_CONFIG } from '../../src/platform/background-tasks/runner-config';
import { SOUND_CHOICES } from '../../src/providers/alarm-screen-provider';
import { ANDROID_PERMISSIONS, REMOVED_PERMISSIONS } from './android-permissions';
import { ANDROID_QUERIES } from './android-queries';
import { IOS_LANGUAGES, IOS_SOUND_GROUP, NATIVE_PATHS, nativeFiles } from './native-files';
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
import { listItems, objectId } from './xcode-project';

const ROOT = join(import.meta.dirname, '..', '..');
const read = (path: string) => readFileSync(join(ROOT, path), 'utf8');
const settings = nativeSettings(buildEnv(ROOT));

describe('the generated native projects', () => {
  it('hold what the build writes for the current settings: a changed setting fails here until the build has run', () => {
    for (const file of nativeFiles(ROOT, settings)) {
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
  it('packages every notification sound as a raw resource named after its key, and nothing else', () => {
    const raw = readdirSync(join(ROOT, NATIVE_PATHS.androidRaw)).sort();
    expect(raw).toEqual(SOUND_CHOICES.map((sound) => `${sound}.wav`).sort());
    for (const sound of SOUND_CHOICES) {
      const packaged = readFileSync(join(ROOT, NATIVE_PATHS.androidRaw, `${sound}.wav`));
      expect(packaged.equals(readFileSync(join(ROOT, NATIVE_PATHS.sounds, `${sound}.wav`))), sound).toBe(true);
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
    const groupId = objectId('group', IOS_SOUND_GROUP.name);
    const children = listItems(pbxproj, groupId, 'children').map((item) => /\/\* (.+) \*\//.exec(item)?.[1]);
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

  it('explains its permission prompts in English and Turkish', () => {
    const [english, turkish] = IOS_LANGUAGES.map((language) => stringsFile(read(`ios/App/App/${language}.lproj/InfoPlist.strings`)));
    const keys = ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription', 'NSUserTrackingUsageDescription'];
    expect([...(english?.keys() ?? [])].sort()).toEqual([...keys].sort());
    expect([...(turkish?.keys() ?? [])].sort()).toEqual([...keys].sort());
    for (const key of keys) {
      expect(plistString(plist, key), key).toBe(english?.get(key));
      expect(turkish?.get(key), key).not.toBe(english?.get(key));
    }
    expect(listItems(pbxproj, objectId('variant', 'InfoPlist.strings'), 'children')).toHaveLength(IOS_LANGUAGES.length);
  });

  // The app asks only for the location while in use (Android removes the background permission the
  // runner's manifest adds), so no text may claim a use in the background.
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
