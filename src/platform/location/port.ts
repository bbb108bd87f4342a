export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * Two position sources: the "location service" (quick, last known or current fix) and the
 * "positioning service" (best accuracy), which also owns the permission operations.
 */
export type PositionSource = 'locationService' | 'positioningService';

export interface LocationPort {
  isServiceEnabled(): Promise<boolean>;
  /** Fails with `LocationServicesOffError` while the phone's location service is switched off. */
  checkPermission(): Promise<LocationPermission>;
  /**
   * Completes after the user answered; its value is read with checkPermission. Fails with
   * `LocationServicesOffError` while the location service is switched off.
   */
  requestPermission(): Promise<void>;
  currentPosition(source: PositionSource): Promise<Position>;
  openLocationSettings(): Promise<void>;
  openAppSettings(): Promise<void>;
}

/** A position read gives up after this long (the wait for the user's answer to a prompt not counted). */
export const POSITION_TIMEOUT_MS = 15_000;

/** The position could not be read because the location permission is refused. */
export class LocationPermissionError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'LocationPermissionError';
  }
}

/**
 * The phone's location service is switched off: the plugin then refuses even to tell the
 * permission (its checkPermissions and requestPermissions reject).
 */
export class LocationServicesOffError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'LocationServicesOffError';
  }
}

/** No position came within POSITION_TIMEOUT_MS. */
export class LocationTimeoutError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'LocationTimeoutError';
  }
}
