import { NotAvailableError } from '../failure';
import type { BackgroundTasksPort, PeriodicTaskRequest } from './port';
import { RUNNER_CONFIG } from './runner-config';

/**
 * The phone's background runner, seen from the app. The runner evaluates its own script, built
 * from the same entry (src/work-manager/background-runner-main.ts), and schedules itself from
 * capacitor.config.ts when the app goes to the background: Android with WorkManager (unique work
 * named after the label, network required), iOS with BGTaskScheduler. So the app checks that what
 * it registers is what the runner was built with.
 */
export class CapacitorBackgroundTasks implements BackgroundTasksPort {
  async initialize(_entry: () => void, options: { debug: boolean }): Promise<void> {
    if (options.debug) throw new NotAvailableError("The background runner's debug mode");
    const { BackgroundRunner } = await import('@capacitor/background-runner');
    // Answers only where the native runner is installed.
    await BackgroundRunner.checkPermissions();
  }

  registerPeriodic(request: PeriodicTaskRequest): Promise<void> {
    const differences = [
      request.uniqueName !== RUNNER_CONFIG.label && `unique name ${request.uniqueName} (runner: ${RUNNER_CONFIG.label})`,
      request.taskName !== RUNNER_CONFIG.event && `task ${request.taskName} (runner: ${RUNNER_CONFIG.event})`,
      request.frequencyMinutes !== RUNNER_CONFIG.interval && `every ${request.frequencyMinutes} min (runner: ${RUNNER_CONFIG.interval})`,
      !request.requiresNetwork && 'no network constraint (the runner always requires one)',
    ].filter((difference): difference is string => typeof difference === 'string');
    if (differences.length > 0) {
      return Promise.reject(new Error(`The periodic task differs from the background runner's configuration: ${differences.join('; ')}`));
    }
    return Promise.resolve();
  }

  executeTask(): void {
    throw new NotAvailableError("Running a task in the app (tasks run in the background runner's script)");
  }
}
