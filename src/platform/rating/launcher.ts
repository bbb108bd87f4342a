import type { LauncherPort } from '../launcher/port';
import type { RatingPort } from './port';

/**
 * The store page through the URL launcher: each address in turn until one opens (the launcher
 * fails when no app on the device takes it). The stores' in-app review sheet is not the way here:
 * they may decline to show it (always in side-loaded and debug builds, and beyond their quota).
 */
export class LauncherRating implements RatingPort {
  constructor(
    private readonly launcher: LauncherPort,
    private readonly urls: readonly string[],
  ) {}

  async openStorePage(): Promise<void> {
    let failure: unknown = new Error('no store page address');
    for (const url of this.urls) {
      try {
        await this.launcher.openUrl(url);
        return;
      } catch (error) {
        failure = error;
      }
    }
    throw failure;
  }
}
