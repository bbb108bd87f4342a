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
  checkPermission(): Promise<LocationPermission>;
  /** Completes after the user answered; its value is read with checkPermission. */
  requestPermission(): Promise<void>;
  currentPosition(source: PositionSource): Promise<Position>;
  openLocationSettings(): Promise<void>;
  openAppSettings(): Promise<void>;
}
