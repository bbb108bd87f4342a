import { FailureSwitch } from '../failure';
import type { LauncherPort, ShareOptions, ShareOutcome } from './port';

export class MemoryLauncher implements LauncherPort {
  readonly opened: string[] = [];
  readonly shared: ShareOptions[] = [];
  /** Addresses that no app on the device opens. */
  readonly unopenable = new Set<string>();
  readonly failures = new FailureSwitch();

  canOpenUrl(url: string): Promise<boolean> {
    return Promise.resolve(!this.unopenable.has(url));
  }

  openUrl(url: string): Promise<void> {
    try {
      this.failures.throwIfSet('openUrl');
    } catch (error) {
      return Promise.reject(error as Error);
    }
    // As the Capacitor adapter: the launcher reports it could not open the address.
    if (this.unopenable.has(url)) return Promise.reject(new Error(`could not open ${url}`));
    this.opened.push(url);
    return Promise.resolve();
  }

  /** Set to false to act as a browser without a share sheet: texts go to `copied`. */
  canShare = true;
  readonly copied: string[] = [];

  share(options: ShareOptions): Promise<ShareOutcome> {
    if (!this.canShare) {
      this.copied.push(options.url ? `${options.text}\n${options.url}` : options.text);
      return Promise.resolve('copied');
    }
    this.shared.push(options);
    return Promise.resolve('shared');
  }
}
