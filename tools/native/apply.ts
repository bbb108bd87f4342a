import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { writeNativeFiles } from './native-files';
import { buildEnv, nativeSettings } from './native-settings';
import { ANDROID_GOOGLE_SERVICES, MISSING_GOOGLE_SERVICES } from './push-files';

/** Writes the build's settings and the notification sounds into both native projects. */
export function applyNativeSettings(root: string): string[] {
  return writeNativeFiles(root, nativeSettings(buildEnv(root)));
}

/** What a release of the platform must add that the repository does not hold; an empty list when nothing is missing. */
export function missingReleaseFiles(root: string, platformName: string): string[] {
  const settings = nativeSettings(buildEnv(root));
  if (platformName === 'android' && settings.pushEnabled && !existsSync(join(root, ANDROID_GOOGLE_SERVICES))) return [MISSING_GOOGLE_SERVICES];
  return [];
}
