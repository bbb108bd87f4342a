import { FailureSwitch } from '../failure';
import type { ScreenSnapshotPort, SnapshotPart } from './port';

export class MemoryScreenSnapshots implements ScreenSnapshotPort {
  readonly texts = new Map<SnapshotPart, string>();
  build: string | undefined = 'test-build';
  readonly failures = new FailureSwitch();

  read(part: SnapshotPart): string | undefined {
    return this.texts.get(part);
  }

  write(part: SnapshotPart, text: string): void {
    this.failures.throwIfSet('write');
    this.texts.set(part, text);
  }

  remove(part: SnapshotPart): void {
    this.texts.delete(part);
  }

  buildId(): string | undefined {
    return this.build;
  }
}
