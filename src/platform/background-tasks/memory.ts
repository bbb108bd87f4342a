import type { BackgroundEntry, BackgroundTasksPort, PeriodicTaskRequest } from './port';

export class MemoryBackgroundTasks implements BackgroundTasksPort {
  entry: BackgroundEntry | null = null;
  debug: boolean | null = null;
  readonly registrations: PeriodicTaskRequest[] = [];

  initialize(entry: BackgroundEntry, options: { debug: boolean }): Promise<void> {
    this.entry = entry;
    this.debug = options.debug;
    return Promise.resolve();
  }

  registerPeriodic(request: PeriodicTaskRequest): Promise<void> {
    this.registrations.push({ ...request });
    return Promise.resolve();
  }

  /** Runs the installed entry the way the platform would. */
  async run(taskName: string): Promise<boolean> {
    if (!this.entry) throw new Error('no background entry installed');
    return this.entry(taskName);
  }
}
