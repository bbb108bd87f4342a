import type { LocationPermission, LocationPort, Position, PositionSource } from './port';
import { LocationPermissionError, LocationTimeoutError, POSITION_TIMEOUT_MS } from './port';
import { NotAvailableError } from '../failure';
import { withinTimeFrom } from '../time-limit';

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function positionError(error: GeolocationPositionError): Error {
  if (error.code === PERMISSION_DENIED) return new LocationPermissionError(`position refused: ${error.message}`);
  if (error.code === TIMEOUT) return new LocationTimeoutError(`no position within ${POSITION_TIMEOUT_MS} ms: ${error.message}`);
  return new Error(`position unavailable: ${error.message}`);
}

/** Completes once the geolocation permission is granted: at once, or when the user grants it. */
async function whenGranted(): Promise<void> {
  const status = await navigator.permissions.query({ name: 'geolocation' });
  if (status.state === 'granted') return;
  await new Promise<void>((resolve) => {
    const changed = () => {
      if (status.state !== 'granted') return;
      status.removeEventListener('change', changed);
      resolve();
    };
    status.addEventListener('change', changed);
  });
}

/**
 * The browser's geolocation. A browser has no "ask again later" state that it reports: "prompt"
 * counts as denied (may ask), "denied" as denied for ever. Its prompt comes from reading a position.
 */
export class WebLocation implements LocationPort {
  isServiceEnabled(): Promise<boolean> {
    return Promise.resolve('geolocation' in navigator);
  }

  async checkPermission(): Promise<LocationPermission> {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'whileInUse';
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  }

  async requestPermission(): Promise<void> {
    try {
      await this.currentPosition('locationService');
    } catch {
      // A refusal is read back with checkPermission.
    }
  }

  /**
   * The browser's own time limit is not enough: it counts only once the permission is there, and
   * some browsers never call back at all (Chromium with no position source answers nothing for
   * minutes). So the read also gives up 15 s after the permission is known to be granted.
   */
  currentPosition(source: PositionSource): Promise<Position> {
    const read = new Promise<Position>((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(positionError(error)),
        // The browser's time limit starts once the permission is there, so a prompt is not cut short.
        { enableHighAccuracy: source === 'positioningService', maximumAge: source === 'locationService' ? 60_000 : 0, timeout: POSITION_TIMEOUT_MS },
      );
    });
    return withinTimeFrom(read, whenGranted(), POSITION_TIMEOUT_MS, () => new LocationTimeoutError(`no position within ${POSITION_TIMEOUT_MS} ms: the browser did not answer`));
  }

  openLocationSettings(): Promise<void> {
    return Promise.reject(new NotAvailableError('Opening the location settings'));
  }

  openAppSettings(): Promise<void> {
    return Promise.reject(new NotAvailableError('Opening the application settings'));
  }
}
