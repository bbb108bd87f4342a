import { FailureSwitch } from '../failure';
import type { LocationPermission, LocationPort, Position, PositionSource } from './port';
import { LocationServicesOffError } from './port';

/**
 * While `serviceEnabled` is false the permission calls reject, as `@capacitor/geolocation` does on
 * the phone (Android `checkLocationState`, iOS `checkIfLocationServicesAreEnabled`).
 */
function servicesOff(): Promise<never> {
  return Promise.reject(new LocationServicesOffError('location services are switched off: Location services are not enabled.'));
}

export class MemoryLocation implements LocationPort {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  /** What a permission request turns the permission into; unchanged when null. */
  permissionAfterRequest: LocationPermission | null = null;
  position: Position = { latitude: 41.0082, longitude: 28.9784 };
  readonly failures = new FailureSwitch();
  readonly calls: string[] = [];

  isServiceEnabled(): Promise<boolean> {
    this.calls.push('isServiceEnabled');
    return Promise.resolve(this.serviceEnabled);
  }

  checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    if (!this.serviceEnabled) return servicesOff();
    try {
      this.failures.throwIfSet('checkPermission');
    } catch (error) {
      return Promise.reject(error as Error);
    }
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
    if (!this.serviceEnabled) return servicesOff();
    if (this.permissionAfterRequest) this.permission = this.permissionAfterRequest;
    return Promise.resolve();
  }

  currentPosition(source: PositionSource): Promise<Position> {
    this.calls.push(`currentPosition:${source}`);
    try {
      this.failures.throwIfSet('currentPosition');
    } catch (error) {
      return Promise.reject(error as Error);
    }
    return Promise.resolve({ ...this.position });
  }

  openLocationSettings(): Promise<void> {
    this.calls.push('openLocationSettings');
    return Promise.resolve();
  }

  openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
    return Promise.resolve();
  }
}
