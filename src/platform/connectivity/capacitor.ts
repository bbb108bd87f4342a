import type { ConnectionType, ConnectivityPort } from './port';

/** The network plugin; in the browser its web implementation reads navigator.onLine. */
export class CapacitorConnectivity implements ConnectivityPort {
  async connectionType(): Promise<ConnectionType> {
    const { Network } = await import('@capacitor/network');
    const status = await Network.getStatus();
    if (!status.connected) return 'none';
    return status.connectionType === 'none' ? 'unknown' : status.connectionType;
  }
}
