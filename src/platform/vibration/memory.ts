import type { VibrationPort } from './port';

export class MemoryVibration implements VibrationPort {
  readonly calls: string[] = [];

  vibrate(durationMs: number): Promise<void> {
    this.calls.push(`vibrate:${durationMs}`);
    return Promise.resolve();
  }

  cancel(): Promise<void> {
    this.calls.push('cancel');
    return Promise.resolve();
  }
}
