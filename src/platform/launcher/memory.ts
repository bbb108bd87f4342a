import type { LauncherPort } from './port';

export class MemoryLauncher implements LauncherPort {
  readonly opened: string[] = [];
  readonly shared: { title: string; text: string; url?: string }[] = [];

  openUrl(url: string): Promise<void> {
    this.opened.push(url);
    return Promise.resolve();
  }

  share(options: { title: string; text: string; url?: string }): Promise<void> {
    this.shared.push(options);
    return Promise.resolve();
  }
}
