/**
 * What the Capacitor background runner offers its script (one classic script, no DOM, no
 * imports): Android evaluates it with QuickJS, iOS with JavaScriptCore.
 */
export interface RunnerKeyValueStore {
  set(key: string, value: string): void;
  /** Android gives null for a missing key, iOS null or an object with a null value. */
  get(key: string): { value: string | null } | null;
  remove(key: string): void;
}

export interface RunnerNotificationRequest {
  id: number;
  title: string;
  body: string;
  scheduleAt: Date;
  sound?: string;
}

export interface RunnerFetchResponse {
  ok: boolean;
  status: number;
  text(): Promise<string>;
}

export type RunnerEventListener = (resolve: (value?: unknown) => void, reject: (error: unknown) => void, args: unknown) => void;

export interface RunnerScope {
  CapacitorKV: RunnerKeyValueStore;
  CapacitorNotifications: { schedule(requests: RunnerNotificationRequest[]): void };
  CapacitorDevice: { getNetworkStatus(): { connected: boolean; connectionType: string } };
  CapacitorGeolocation: { getCurrentPosition(): { latitude: number; longitude: number } | null };
  /** Present on iOS only. */
  CapacitorWatch?: unknown;
  fetch(url: string, init?: { method?: string; headers?: Record<string, string> }): Promise<RunnerFetchResponse>;
  addEventListener(event: string, listener: RunnerEventListener): void;
}

/** The iOS runner offers the watch API, the Android one does not. */
export function runnerPlatformName(scope: RunnerScope): 'ios' | 'android' {
  return scope.CapacitorWatch === undefined ? 'android' : 'ios';
}

/** The runner's calls are synchronous and throw; the ports' operations reject instead. */
export function settle(call: () => void): Promise<void> {
  try {
    call();
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
