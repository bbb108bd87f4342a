import type { RunnerScope } from '../runner/scope';
import type { ConnectionType, ConnectivityPort } from './port';

const KNOWN: readonly ConnectionType[] = ['wifi', 'cellular', 'ethernet'];

export class RunnerConnectivity implements ConnectivityPort {
  constructor(private readonly scope: RunnerScope) {}

  connectionType(): Promise<ConnectionType> {
    try {
      const status = this.scope.CapacitorDevice.getNetworkStatus();
      if (!status.connected) return Promise.resolve('none');
      const type = status.connectionType.toLowerCase() as ConnectionType;
      return Promise.resolve(KNOWN.includes(type) ? type : 'unknown');
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
