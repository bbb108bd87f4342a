import type { HttpPort } from '../http/port';
import { decodeBody } from '../http/port';
import { placemarkFromNominatim } from './nominatim-address';
import type { GeocoderPort, Placemark } from './port';
import { GeocoderError } from './port';

function coordinate(value: number, limit: number, what: string): string {
  if (!Number.isFinite(value) || Math.abs(value) > limit) throw new RangeError(`not a ${what}: ${value}`);
  return value.toFixed(7);
}

/**
 * In the browser: a reverse geocoder answering Nominatim's form, reached through the HTTP port's
 * "geocoder" upstream. Nominatim answers one place; a position it cannot name (open sea) comes
 * back as {"error": …}, which is no place at all.
 */
export class NominatimGeocoder implements GeocoderPort {
  constructor(private readonly http: HttpPort) {}

  async placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    const path = `/reverse?format=jsonv2&addressdetails=1&lat=${coordinate(latitude, 90, 'latitude')}&lon=${coordinate(longitude, 180, 'longitude')}`;
    const response = await this.http.get('geocoder', path);
    if (response.status !== 200) throw new GeocoderError(`the reverse geocoder answered ${response.status}`);
    let answer: unknown;
    try {
      answer = JSON.parse(decodeBody(response)) as unknown;
    } catch (error) {
      throw new GeocoderError('the reverse geocoder did not answer JSON', { cause: error });
    }
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new GeocoderError('the reverse geocoder did not answer a JSON object');
    }
    if ('error' in answer) return [];
    return [placemarkFromNominatim(answer)];
  }
}
