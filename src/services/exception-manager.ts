const RULES: readonly [string, string][] = [
  ['errno = 7', 'Please check internet connection!'],
  ['PERMISSION_DENIED', 'Please allow Location Permission.\nOpen App Settings\nor just press 🔄 Icon'],
  ['ERROR_GEOCODING_COORDINATES', 'Please refresh again'],
];

/** The error value the main screen shows: a raw error text mapped to a short message. */
export class ExceptionManager {
  constructor(readonly message: string) {}

  toString(): string {
    return RULES.find(([fragment]) => this.message.includes(fragment))?.[1] ?? 'Something went wrong! Please refesh page';
  }
}

/** The text of any thrown value, as the error mapping reads it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
