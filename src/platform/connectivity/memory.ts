import type { ConnectionType, ConnectivityPort } from './port';

export class MemoryConnectivity implements ConnectivityPort {
  type: ConnectionType = 'wifi';

  connectionType(): Promise<ConnectionType> {
    return Promise.resolve(this.type);
  }
}
