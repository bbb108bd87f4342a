import { platform } from '../platform/platform';

/** Whether the device has a network attached at all (not whether a server answers). */
export class DataConnectionManager {
  async hasData(): Promise<boolean> {
    try {
      return (await platform().connectivity.connectionType()) !== 'none';
    } catch (error) {
      platform().log.log(`The connection type could not be read: ${String(error)}`);
      return false;
    }
  }
}
