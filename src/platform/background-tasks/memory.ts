import { FailureSwitch } from '../failure';
import type { BackgroundTasksPort, PeriodicTaskRequest, TaskHandler } from './port';

export class MemoryBackgroundTasks implements BackgroundTasksPort {
  entry: (() => void) | null = null;
  handler: TaskHandler | null = null;
  debug: boolean | null = null;
  readonly registrations: PeriodicTaskRequest[] = [];
  readonly failures = new FailureSwitch();

  initialize(entry: () => void, options: { debug: boolean }): Promise<void> {
    try {
      this.failures.throwIfSet('initialize');
    } catch (error) {
      return Promise.reject(error as Error);
    }
    this.entry = entry;
    this.debug = options.debug;
    return Promise.resolve();
  }

  registerPeriodic(request: PeriodicTaskRequest): Promise<void> {
    this.registrations.push({ ...request });
    return Promise.resolve();
  }

  executeTask(handler: TaskHandler): void {
    this.handler = handler;
  }

  private installedHandler(): TaskHandler | null {
    return this.handler;
  }

  /** One background run the way the platform makes it: the entry installs the handler, which gets the task. */
  async run(taskName: string, inputData: Record<string, unknown> | null = null): Promise<boolean> {
    if (!this.entry) throw new Error('no background entry installed');
    this.handler = null;
    this.entry();
    const handler = this.installedHandler();
    if (!handler) throw new Error('the background entry installed no task handler');
    return handler(taskName, inputData);
  }
}
