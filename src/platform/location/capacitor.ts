import type { GeolocationPlugin } from '@capacitor/geolocation';
import type { LocationPermission, LocationPort, Position, PositionSource } from './port';
import { LocationPermissionError, LocationServicesOffError, LocationTimeoutError, POSITION_TIMEOUT_MS } from './port';
import { withinTimeFrom } from '../time-limit';

const SERVICE_DISABLED = 'OS-PLUG-GLOC-0007';
const PERMISSION_DENIED = 'OS-PLUG-GLOC-0003';
const TIMED_OUT = 'OS-PLUG-GLOC-0010';

/**
 * The plugin, loaded on first use. A Capacitor plugin proxy answers every property, `then`
 * included, so a promise must never resolve to it (it would never settle): it travels in an object.
 */
async function loaded(): Promise<{ plugin: GeolocationPlugin }> {
  const { Geolocation } = await import('@capacitor/geolocation');
  return { plugin: Geolocation };
}

async function nativeSettings() {
  return import('capacitor-native-settings');
}

function errorCode(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
}

/**
 * The permission calls reject while the location service is off: Android's `checkLocationState`
 * (android/.../GeolocationPlugin.kt) sends LOCATION_DISABLED before it looks at the permission,
 * iOS's `checkIfLocationServicesAreEnabled` (ios/.../GeolocationPlugin.swift) sends
 * `.locationServicesDisabled`; both are OS-PLUG-GLOC-0007 "Location services are not enabled.".
 */
async function permissionCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (errorCode(error) === SERVICE_DISABLED || String(error).includes('not enabled')) {
      throw new LocationServicesOffError(`location services are switched off: ${String(error)}`, { cause: error });
    }
    throw error;
  }
}

/**
 * The geolocation plugin on the phone. Android answers "prompt-with-rationale" after one refusal
 * (it may still ask) and "denied" once refused for ever; iOS answers "denied" only when final.
 */
export class CapacitorLocation implements LocationPort {
  async isServiceEnabled(): Promise<boolean> {
    const { plugin } = await loaded();
    try {
      await permissionCall(() => plugin.checkPermissions());
      return true;
    } catch (error) {
      if (error instanceof LocationServicesOffError) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    const { plugin } = await loaded();
    const status = await permissionCall(() => plugin.checkPermissions());
    switch (status.location) {
      case 'granted':
        return 'whileInUse';
      case 'denied':
        return 'deniedForever';
      default:
        return 'denied';
    }
  }

  async requestPermission(): Promise<void> {
    const { plugin } = await loaded();
    await permissionCall(() => plugin.requestPermissions({ permissions: ['location'] }));
  }

  async currentPosition(source: PositionSource): Promise<Position> {
    const { plugin } = await loaded();
    try {
      const read = plugin.getCurrentPosition({
        enableHighAccuracy: source === 'positioningService',
        maximumAge: source === 'locationService' ? 60_000 : 0,
        timeout: POSITION_TIMEOUT_MS,
      });
      // Where the platform does not keep its own limit, the read still ends; a prompt the plugin
      // opens (the permission not yet granted) is not cut short.
      const granted = Promise.resolve()
        .then(() => plugin.checkPermissions())
        .then((status) => (status.location === 'granted' ? undefined : new Promise<void>(() => undefined)));
      const position = await withinTimeFrom(read, granted, POSITION_TIMEOUT_MS, () =>
        Object.assign(new Error(`no position within ${POSITION_TIMEOUT_MS} ms: the plugin did not answer`), { code: TIMED_OUT }),
      );
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch (error) {
      if (errorCode(error) === PERMISSION_DENIED) throw new LocationPermissionError(`position refused: ${String(error)}`, { cause: error });
      if (errorCode(error) === TIMED_OUT) throw new LocationTimeoutError(`no position within ${POSITION_TIMEOUT_MS} ms: ${String(error)}`, { cause: error });
      throw error;
    }
  }

  async openLocationSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await nativeSettings();
    await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.LocationServices });
  }

  async openAppSettings(): Promise<void> {
    const { NativeSettings, AndroidSettings, IOSSettings } = await nativeSettings();
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
  }
}
