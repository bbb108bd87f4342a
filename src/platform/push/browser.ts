import type { LogPort } from '../log/port';
import type { PushPort } from './port';

/** The browser build has no push service; it says so in the log. */
export class BrowserPush implements PushPort {
  constructor(private readonly log: LogPort) {}

  initialize(): Promise<void> {
    this.log.log('Push notifications are not offered in the browser');
    return Promise.resolve();
  }

  showInForeground(): Promise<void> {
    return Promise.resolve();
  }
}
