type AsyncKey<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/** The members of a port that answer without a promise: flags, getters, handles and listeners. */
export type SynchronousPart<T> = Omit<T, AsyncKey<T>>;

/** What a port's synchronous part has of an adapter that may not have loaded yet. */
export interface Loading<T> {
  /** The adapter; its module is imported on the first call, once (again after a failed import). */
  adapter: () => Promise<T>;
  /**
   * Runs `run` on the adapter: at once when it has loaded, else as soon as it has (calls made before
   * keep their order). The returned function cancels a `run` still waiting, or calls the stop
   * function `run` gave. A failed load, and a `run` that throws after waiting, go to `onFailure`.
   */
  whenLoaded: (run: (adapter: T) => (() => void) | void, onFailure: (error: unknown) => void) => () => void;
  /**
   * A handle the adapter makes (an ad, say): made at once when the adapter has loaded, else as soon
   * as it has, its promise-returning members waiting for it; a failed load fails them.
   */
  made: <H extends object>(make: (adapter: T) => H, synchronous: SynchronousPart<H>) => H;
}

/**
 * An object whose promise-returning members wait for `target` and are then called on it, with the
 * same arguments and the same answer or error; every other member is taken from `synchronous`.
 * Never thenable, so that it can be the value of a promise.
 */
export function forwardedTo<T extends object>(target: () => Promise<T>, synchronous: SynchronousPart<T>): T {
  const forwarders = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy(synchronous as T, {
    get(part, key) {
      if (Reflect.has(part, key)) return Reflect.get(part, key) as unknown;
      if (typeof key !== 'string' || key === 'then') return undefined;
      let forwarder = forwarders.get(key);
      if (!forwarder) {
        forwarder = async (...args) => {
          const adapter = (await target()) as Record<string, (...args: unknown[]) => Promise<unknown>>;
          return adapter[key]!(...args);
        };
        forwarders.set(key, forwarder);
      }
      return forwarder;
    },
  });
}

/**
 * A port whose adapter module is imported on its first use, so that the code of a facility the
 * first frame does not need (and of the other kind of device) stays out of the start-up bundle.
 * `load` imports and builds the adapter; `synchronous` gives the members that cannot wait for it.
 */
export function loadedOnFirstUse<T extends object>(load: () => Promise<T>, synchronous: (loading: Loading<T>) => SynchronousPart<T>): T {
  let loading: Promise<T> | null = null;
  let loaded: T | null = null;
  const adapter = (): Promise<T> => {
    if (!loading) {
      const attempt = load().then((built) => (loaded = built));
      // A failed import (the network gone on a first visit) is tried again by the next call.
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
      loading = attempt;
    }
    return loading;
  };
  const whenLoaded: Loading<T>['whenLoaded'] = (run, onFailure) => {
    if (loaded) return run(loaded) ?? (() => undefined);
    let cancelled = false;
    let stop: (() => void) | undefined;
    adapter()
      .then((built) => {
        if (!cancelled) stop = run(built) ?? undefined;
      })
      .catch(onFailure);
    return () => {
      cancelled = true;
      const running = stop;
      stop = undefined;
      running?.();
    };
  };
  const made: Loading<T>['made'] = (make, part) => {
    if (loaded) return make(loaded);
    const handle = adapter().then(make);
    // Its failure reaches whoever calls the handle; a handle never used asked nothing of the adapter.
    handle.catch(() => undefined);
    return forwardedTo(() => handle, part);
  };
  return forwardedTo(adapter, synchronous({ adapter, whenLoaded, made }));
}
