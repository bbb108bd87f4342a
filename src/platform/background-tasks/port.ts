export interface PeriodicTaskRequest {
  uniqueName: string;
  taskName: string;
  frequencyMinutes: number;
  initialDelaySeconds: number;
  requiresNetwork: boolean;
}

/** Handles one delivered task; true reports success to the runner. */
export type TaskHandler = (taskName: string, inputData: Readonly<Record<string, unknown>> | null) => Promise<boolean>;

export interface BackgroundTasksPort {
  /** In the app: makes `entry` the function that starts every background run. */
  initialize(entry: () => void, options: { debug: boolean }): Promise<void>;
  /** In the app: registers the periodic task. */
  registerPeriodic(request: PeriodicTaskRequest): Promise<void>;
  /** In a background run (called by the entry): the handler of the tasks the runner delivers. */
  executeTask(handler: TaskHandler): void;
}
