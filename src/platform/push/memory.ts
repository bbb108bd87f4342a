import type { PushPort } from './port';

export class MemoryPush implements PushPort {
  readonly calls: string[] = [];

  initialize(appId: string): Promise<void> {
    this.calls.push(`initialize:${appId}`);
    return Promise.resolve();
  }

  showInForeground(): Promise<void> {
    this.calls.push('showInForeground');
    return Promise.resolve();
  }
}
