import { FailureSwitch } from '../failure';
import type { GeocoderPort, Placemark } from './port';

export class MemoryGeocoder implements GeocoderPort {
  placemarks: Placemark[] = [];
  readonly failures = new FailureSwitch();
  readonly requests: { latitude: number; longitude: number }[] = [];

  placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.requests.push({ latitude, longitude });
    try {
      this.failures.throwIfSet('placemarksFromCoordinates');
    } catch (error) {
      return Promise.reject(error as Error);
    }
    return Promise.resolve(this.placemarks.map((placemark) => ({ ...placemark })));
  }
}
