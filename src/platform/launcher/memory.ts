import { FailureSwitch } from '../failure';
import type { LauncherPort } from './port';

export class MemoryLauncher implements LauncherPort {
  readonly opened: string[] = [];
  readonly shared: { title: string; text: string; url?: string }[] = [];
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

  share(options: { title: string; text: string; url?: string }): Promise<void> {
    this.shared.push(options);
    return Promise.resolve();
  }
}
