import { NotAvailableError } from '../../platform/failure';

/**
 * Finds the official district identifier of the device's place. The automatic resolution is not
 * built yet: both variants fail with a clear error, so only a fixed district can be fetched.
 */
export class DiyanetIdFinder {
  getDiyanetIdWhileApplicationAWAKE(): Promise<string | undefined> {
    return Promise.reject(new NotAvailableError('Automatic district resolution'));
  }

  getDiyanetIdWhileApplicationSLEEP(): Promise<string | undefined> {
    return Promise.reject(new NotAvailableError('Automatic district resolution'));
  }
}
