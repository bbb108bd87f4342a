import type { LocationPermission, LocationPort, Position, PositionSource } from './port';

const SERVICE_DISABLED = 'OS-PLUG-GLOC-0007';

async function geolocation() {
  return (await import('@capacitor/geolocation')).Geolocation;
}

async function nativeSettings() {
  return import('capacitor-native-settings');
}

function errorCode(error: unknown): string {
  return typeof error === 'object' && error !== null && 'code' in error ? String((error).code) : '';
}

/**
 * The geolocation plugin on the phone. Android answers "prompt-with-rationale" after one refusal
 * (it may still ask) and "denied" once refused for ever; iOS answers "denied" only when final.
 */
export class CapacitorLocation implements LocationPort {
  async isServiceEnabled(): Promise<boolean> {
    try {
      await (await geolocation()).checkPermissions();
      return true;
    } catch (error) {
      if (errorCode(error) === SERVICE_DISABLED || String(error).includes('not enabled')) return false;
      throw error;
    }
  }

  async checkPermission(): Promise<LocationPermission> {
    const status = await (await geolocation()).checkPermissions();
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
    await (await geolocation()).requestPermissions({ permissions: ['location'] });
  }

  async currentPosition(source: PositionSource): Promise<Position> {
    const position = await (await geolocation()).getCurrentPosition({
      enableHighAccuracy: source === 'positioningService',
      maximumAge: source === 'locationService' ? 60_000 : 0,
    });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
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
