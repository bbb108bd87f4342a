/** Sound resources are packaged as WAV files named after the sound (res/raw on Android, the bundle on iOS). */
export function soundFile(sound: string): string {
  return `${sound}.wav`;
}
