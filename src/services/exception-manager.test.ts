import { describe, expect, it } from 'vitest';
import { HttpTimeoutError, HttpTransportError, ResponseTooLargeError } from '../platform/http/port';
import { LocationPermissionError, LocationTimeoutError } from '../platform/location/port';
import type { ErrorKind } from './exception-manager';
import { ExceptionManager } from './exception-manager';
import { GeocoderError } from '../platform/geocoder/port';
import { NoPlacemarkError } from './geo-manager';
import { SourceStatusError } from './http-manager';
import { ShortWindowError } from './pray-hour-source/day-window';
import { MissingDistrictError } from './pray-hour-source/district-identifier';
import { FallbackDocumentError } from './pray-hour-source/her-oku/her-oku-hours-service';

describe('ExceptionManager', () => {
  it.each([
    ['SocketException: OS Error: Connection refused, errno = 7', 'Please check internet connection!'],
    ['PlatformException(PERMISSION_DENIED, ...)', 'Please allow Location Permission.\nOpen App Settings\nor just press 🔄 Icon'],
    ['ERROR_GEOCODING_COORDINATES', 'HataYerAdiYok'],
    ['Hata', 'Something went wrong! Please refesh page'],
    ['errno = 7 and PERMISSION_DENIED', 'Please check internet connection!'],
  ])('shows %j as %j', (message, text) => {
    expect(String(new ExceptionManager(message))).toBe(text);
  });

  it.each<[string, unknown, ErrorKind]>([
    ['a refused connection', new HttpTransportError('GET /upstream/official/ failed: TypeError: Failed to fetch'), 'noConnection'],
    ['a request that timed out', new HttpTimeoutError('/upstream/fallback/vakitler/9541', 10_000), 'timeout'],
    ['a position that timed out', new LocationTimeoutError('no position within 15000 ms'), 'positionTimeout'],
    ['an answer over the size cap', new ResponseTooLargeError('/upstream/official/tr-TR/9541', 2 * 1024 * 1024), 'unreadableAnswer'],
    ['a source answering 503', new SourceStatusError('fallback', '/vakitler/9541', 503), 'unreadableAnswer'],
    ['a document without today', new FallbackDocumentError('the fallback document has no day for today (2026-12-19)'), 'unreadableAnswer'],
    ['too few days', new ShortWindowError('the source gave 10 days, the window needs 16'), 'unreadableAnswer'],
    ['a document that is not JSON', new SyntaxError('Unexpected token < in JSON'), 'unreadableAnswer'],
    ['a refused permission', new LocationPermissionError('position refused'), 'locationRefused'],
    ['a place without a name', new NoPlacemarkError('the geocoder answered no place'), 'placeUnnamed'],
    ['a geocoder answering 429', new GeocoderError('the reverse geocoder answered 429'), 'geocoderFailed'],
    ['no district', new MissingDistrictError("no district was found for the device's place"), 'noDistrict'],
    ['an error that wraps a time-out', new Error('This is the error', { cause: new HttpTimeoutError('/x', 3000) }), 'timeout'],
    ['an error of no known kind', new TypeError('undefined is not a function'), 'unknown'],
    ['a thrown text', 'errno = 7', 'noConnection'],
  ])('gives %s its kind', (_case, error, kind) => {
    const exception = ExceptionManager.fromError(error);
    expect(exception.kind).toBe(kind);
    expect(exception.message).toContain(error instanceof Error ? error.message : String(error));
  });
});
