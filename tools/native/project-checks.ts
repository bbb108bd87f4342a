import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Reads what the generated native projects hold, for the tests that compare them with the code. */

function read(root: string, path: string): string {
  return readFileSync(join(root, path), 'utf8');
}

function allMatches(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((match) => match[1] as string);
}

interface PackageJson {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string }; ios?: { src?: string } };
}

function packageJson(path: string): PackageJson {
  return JSON.parse(readFileSync(path, 'utf8')) as PackageJson;
}

/** The installed Capacitor plugins with native code for a platform, found the way the Capacitor CLI finds them. */
export function installedPlugins(root: string, platformName: 'android' | 'ios'): string[] {
  const app = packageJson(join(root, 'package.json'));
  const names = [...Object.keys(app.dependencies ?? {}), ...Object.keys(app.devDependencies ?? {})];
  return names
    .filter((name) => existsSync(join(root, 'node_modules', name, 'package.json')))
    .filter((name) => packageJson(join(root, 'node_modules', name, 'package.json')).capacitor?.[platformName]?.src !== undefined)
    .sort();
}

/** The plugin packages the Android project builds (capacitor.settings.gradle, written by `cap sync`). */
export function androidProjectPlugins(root: string): string[] {
  const settings = read(root, 'android/capacitor.settings.gradle');
  return allMatches(settings, /new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)
    .filter((name) => name !== '@capacitor/android')
    .sort();
}

/** The plugin projects the Android app module depends on (capacitor.build.gradle). */
export function androidAppDependencies(root: string): string[] {
  return allMatches(read(root, 'android/app/capacitor.build.gradle'), /implementation project\(':(.+?)'\)/g).sort();
}

/** The project names capacitor.settings.gradle gives the plugins. */
export function androidProjectNames(root: string): string[] {
  return allMatches(read(root, 'android/capacitor.settings.gradle'), /include ':(.+?)'/g)
    .filter((name) => name !== 'capacitor-android')
    .sort();
}

/** The plugin packages of the iOS app's Swift package (CapApp-SPM/Package.swift, written by `cap sync`). */
export function iosProjectPlugins(root: string): string[] {
  return allMatches(read(root, 'ios/App/CapApp-SPM/Package.swift'), /path: "\.\.\/\.\.\/\.\.\/node_modules\/(.+?)"/g).sort();
}

function filesUnder(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/**
 * The installed Android plugins that read the configuration section `key` of capacitor.config.ts:
 * under their registered name (`@CapacitorPlugin(name = …)`, `getPluginConfiguration`) or by
 * reading the section themselves.
 */
export function pluginsReadingConfig(root: string, key: string): string[] {
  const reads = new RegExp(`(name\\s*=|getPluginConfiguration\\(|getJSONObject\\()\\s*"${key}"`);
  return installedPlugins(root, 'android').filter((name) =>
    filesUnder(join(root, 'node_modules', name, 'android', 'src', 'main')).some((file) => /\.(java|kt)$/.test(file) && reads.test(readFileSync(file, 'utf8'))),
  );
}

interface ManifestPermission {
  name: string;
  removed: boolean;
}

export function manifestPermissions(manifest: string): ManifestPermission[] {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map((match) => {
    const attributes = match[1] as string;
    return { name: /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '', removed: /tools:node="remove"/.test(attributes) };
  });
}

/**
 * The permissions of the merged manifest as far as it is built from files in this repository: the
 * app's own and those of the plugin projects, less those the app removes. (The libraries Gradle
 * downloads, such as the ads SDK, merge theirs in as well; only a Gradle build shows those.)
 */
export function mergedPermissions(root: string): string[] {
  const app = manifestPermissions(read(root, 'android/app/src/main/AndroidManifest.xml'));
  const removed = new Set(app.filter((entry) => entry.removed).map((entry) => entry.name));
  const plugins = androidProjectPlugins(root).flatMap((name) => {
    const path = join(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml');
    return existsSync(path) ? manifestPermissions(readFileSync(path, 'utf8')) : [];
  });
  const declared = [...app, ...plugins].filter((entry) => !entry.removed).map((entry) => entry.name);
  return [...new Set(declared)].filter((name) => !removed.has(name)).sort();
}

/** The keys and texts of an iOS `.strings` file. */
export function stringsFile(text: string): Map<string, string> {
  return new Map([...text.matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";$/gm)].map((match) => [match[1] as string, match[2] as string]));
}

/** The string items of an array member of the Info.plist's top dictionary. */
export function plistArray(plist: string, key: string): string[] {
  const body = new RegExp(`<key>${key}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist)?.[1] ?? '';
  return allMatches(body, /<string>([^<]*)<\/string>/g);
}

export function plistString(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/** The action and scheme of each `<intent>` in the `<queries>` of a manifest. */
export function manifestQueries(manifest: string): { action: string; scheme: string }[] {
  const blocks = [...manifest.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((match) => match[1] as string);
  return blocks.flatMap((block) =>
    [...block.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((intent) => ({
      action: /<action android:name="([^"]+)"/.exec(intent[1] as string)?.[1] ?? '',
      scheme: /<data android:scheme="([^"]+)"/.exec(intent[1] as string)?.[1] ?? '',
    })),
  );
}

/**
 * The intents the merged manifest lets the app see, as far as it is built from files in this
 * repository: the app's `<queries>` and those of the plugin projects (Gradle merges them all).
 */
export function mergedQueries(root: string): string[] {
  const manifests = [
    read(root, 'android/app/src/main/AndroidManifest.xml'),
    ...androidProjectPlugins(root)
      .map((name) => join(root, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml'))
      .filter((path) => existsSync(path))
      .map((path) => readFileSync(path, 'utf8')),
  ];
  return [...new Set(manifests.flatMap(manifestQueries).map((intent) => `${intent.action} ${intent.scheme}`))].sort();
}
