import type { LauncherPort, ShareOptions, ShareOutcome } from './port';

export class CapacitorLauncher implements LauncherPort {
  /**
   * On Android 11 and later the answer is false unless the manifest declares the intents it asks
   * about (a <queries> entry for https and mailto, see README).
   */
  async canOpenUrl(url: string): Promise<boolean> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { value } = await AppLauncher.canOpenUrl({ url });
    return value;
  }

  async openUrl(url: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`could not open ${url}`);
  }

  /** The plugin's web implementation offers no sheet without `navigator.share` (its `canShare`). */
  async share(options: ShareOptions): Promise<ShareOutcome> {
    const { Share } = await import('@capacitor/share');
    if (!(await Share.canShare()).value) {
      await navigator.clipboard.writeText(options.url ? `${options.text}\n${options.url}` : options.text);
      return 'copied';
    }
    await Share.share({ title: options.title, text: options.text, url: options.url, dialogTitle: options.title });
    return 'shared';
  }
}
