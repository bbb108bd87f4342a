import { NotAvailableError } from './failure';

/**
 * Stands for a real adapter that has not been written yet: every call fails with a clear error
 * instead of pretending to work.
 */
export function notBuiltYet<T extends object>(portName: string): T {
  return new Proxy({} as T, {
    get(_target, property) {
      if (property === 'then') return undefined;
      return () => Promise.reject(new NotAvailableError(`The ${portName} adapter (${String(property)})`));
    },
  });
}
