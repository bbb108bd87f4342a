export interface PeriodicTaskRequest {
  uniqueName: string;
  taskName: string;
  frequencyMinutes: number;
  initialDelaySeconds: number;
  requiresNetwork: boolean;
}

export type BackgroundEntry = (taskName: string) => Promise<boolean>;

export interface BackgroundTasksPort {
  /** Installs the entry point that background runs call. */
  initialize(entry: BackgroundEntry, options: { debug: boolean }): Promise<void>;
  registerPeriodic(request: PeriodicTaskRequest): Promise<void>;
}
