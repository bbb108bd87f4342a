/**
 * The background runner's configuration, also written into capacitor.config.ts (a test keeps the
 * two equal): the native side reads it from there, the app checks its registration against it.
 */
export const RUNNER_CONFIG = {
  /** The runner's unique name; on Android also the name of the shared preference file. */
  label: '111',
  /** The runner script, emitted by the build at the root of the web assets. */
  src: 'background-runner.js',
  event: 'scheduleDownloaderJob',
  repeat: true,
  interval: 60,
  autoStart: true,
} as const;

/** The Preferences group whose values the runner's key-value store reads and writes. */
export function sharedPreferencesGroup(platformName: string): string {
  // Android: the runner's store is the SharedPreferences file named after its label. iOS: it is
  // UserDefaults.standard without prefix, which Preferences writes only for the group "NativeStorage".
  return platformName === 'ios' ? 'NativeStorage' : RUNNER_CONFIG.label;
}
