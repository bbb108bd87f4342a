import { describe, expect, it } from 'vitest';
import { ExceptionManager } from './exception-manager';

describe('ExceptionManager', () => {
  it.each([
    ['SocketException: OS Error: Connection refused, errno = 7', 'Please check internet connection!'],
    ['PlatformException(PERMISSION_DENIED, ...)', 'Please allow Location Permission.\nOpen App Settings\nor just press 🔄 Icon'],
    ['ERROR_GEOCODING_COORDINATES', 'Please refresh again'],
    ['Hata', 'Something went wrong! Please refesh page'],
    ['errno = 7 and PERMISSION_DENIED', 'Please check internet connection!'],
  ])('shows %j as %j', (message, text) => {
    expect(String(new ExceptionManager(message))).toBe(text);
  });
});
