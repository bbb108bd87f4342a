import { NotAvailableError } from '../failure';
import type { RunnerScope } from '../runner/scope';
import type { BackgroundTasksPort, TaskHandler } from './port';
import { RUNNER_CONFIG } from './runner-config';

function inputDataOf(args: unknown): Readonly<Record<string, unknown>> | null {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : null;
}

/** Inside the runner's script: the task handler answers the runner's event. */
export class RunnerBackgroundTasks implements BackgroundTasksPort {
  constructor(private readonly scope: RunnerScope) {}

  initialize(): Promise<void> {
    return Promise.reject(new NotAvailableError('Initialising the runner from inside a background run'));
  }

  registerPeriodic(): Promise<void> {
    return Promise.reject(new NotAvailableError('Registering a task from inside a background run'));
  }

  executeTask(handler: TaskHandler): void {
    this.scope.addEventListener(RUNNER_CONFIG.event, (resolve, reject, args) => {
      handler(RUNNER_CONFIG.event, inputDataOf(args)).then(
        (succeeded) => resolve({ succeeded }),
        (error: unknown) => reject(error),
      );
    });
  }
}
