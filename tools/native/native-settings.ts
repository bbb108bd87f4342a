import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';
import type { SettingsEnv } from '../../src/settings-schema';
import { settingsFrom } from '../../src/settings-schema';

/** The settings that the native projects carry themselves (the web build reads the rest). */
export interface NativeSettings {
  appId: string;
  appName: string;
  admobAppId: string;
  /** Ads on: the tracking prompt's text on iOS. */
  adsEnabled: boolean;
  /** VITE_PUSH_APP_ID set: the iOS push entitlement and token forwarding, Android's google-services.json. */
  pushEnabled: boolean;
  /** A Firebase document store: diagnostic records leave the device. */
  firebaseDocuments: boolean;
}

/** The env files a production `vite build` reads, in the order in which later ones win. */
const ENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local'];

/** The VITE_* variables as the web build sees them: the env files, overridden by the environment. */
export function buildEnv(root: string = process.cwd(), environment: SettingsEnv = process.env): SettingsEnv {
  const fromFiles: SettingsEnv = {};
  for (const name of ENV_FILES) {
    const file = join(root, name);
    if (existsSync(file)) Object.assign(fromFiles, parseEnv(readFileSync(file, 'utf8')));
  }
  return { ...fromFiles, ...environment };
}

export function nativeSettings(env: SettingsEnv = buildEnv()): NativeSettings {
  const settings = settingsFrom(env);
  return {
    appId: settings.appId,
    appName: settings.appName,
    admobAppId: settings.admobAppId,
    adsEnabled: settings.adsEnabled,
    pushEnabled: settings.pushAppId !== '',
    firebaseDocuments: settings.firebase !== null,
  };
}
