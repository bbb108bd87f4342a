/** Sound resources are packaged as WAV files named after the sound (res/raw on Android, the bundle on iOS). */
export function soundFile(sound: string): string {
  return `${sound}.wav`;
}

/**
 * Half a second of silence in Android's raw resources, named by a notification of the silent
 * channel. Android 8+ lets the channel decide (it plays nothing at low importance); Android 7,
 * which has no channels, plays the notification's own sound and, when none is named, the default
 * one (the plugin's LocalNotificationManager.kt: `setDefaults(Notification.DEFAULT_ALL)`).
 */
export const SILENT_SOUND_FILE = 'silence_half_second.wav';
