import { FailureSwitch } from '../failure';
import type { ScreenSnapshotPort } from './port';

export class MemoryScreenSnapshots implements ScreenSnapshotPort {
  text: string | undefined;
  build: string | undefined = 'test-build';
  readonly failures = new FailureSwitch();

  read(): string | undefined {
    return this.text;
  }

  write(text: string): void {
    this.failures.throwIfSet('write');
    this.text = text;
  }

  remove(): void {
    this.text = undefined;
  }

  buildId(): string | undefined {
    return this.build;
  }
}
