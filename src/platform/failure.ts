/** Test adapters share this: a port operation can be told to fail with a given error. */
export class FailureSwitch {
  private readonly failures = new Map<string, Error>();

  failWith(operation: string, error: Error): void {
    this.failures.set(operation, error);
  }

  heal(operation?: string): void {
    if (operation === undefined) this.failures.clear();
    else this.failures.delete(operation);
  }

  throwIfSet(operation: string): void {
    const error = this.failures.get(operation);
    if (error) throw error;
  }
}

export class NotAvailableError extends Error {
  constructor(what: string) {
    super(`${what} is not available on this platform`);
    this.name = 'NotAvailableError';
  }
}
