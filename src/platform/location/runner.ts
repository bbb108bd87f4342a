import { NotAvailableError } from '../failure';
import type { RunnerScope } from '../runner/scope';
import type { LocationPermission, LocationPort, Position } from './port';

/** The runner knows only the last position the system has; it can neither ask nor open settings. */
export class RunnerLocation implements LocationPort {
  constructor(private readonly scope: RunnerScope) {}

  isServiceEnabled(): Promise<boolean> {
    return Promise.reject(new NotAvailableError('Reading the location service state in the background runner'));
  }

  checkPermission(): Promise<LocationPermission> {
    return Promise.reject(new NotAvailableError('Reading the location permission in the background runner'));
  }

  requestPermission(): Promise<void> {
    return Promise.reject(new NotAvailableError('Asking for the location in the background runner'));
  }

  currentPosition(): Promise<Position> {
    try {
      const position = this.scope.CapacitorGeolocation.getCurrentPosition();
      if (!position) return Promise.reject(new Error('no last known position'));
      return Promise.resolve({ latitude: position.latitude, longitude: position.longitude });
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  openLocationSettings(): Promise<void> {
    return Promise.reject(new NotAvailableError('Opening the location settings in the background runner'));
  }

  openAppSettings(): Promise<void> {
    return Promise.reject(new NotAvailableError('Opening the application settings in the background runner'));
  }
}
