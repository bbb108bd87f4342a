/** Diagnostic lines of fixed wording; never shown to the user. */
export interface LogPort {
  log(line: string): void;
}
