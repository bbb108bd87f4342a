import type { ComponentType } from 'react';
import { lazy, Suspense, useState } from 'react';

export interface LazyScreen<P extends object> {
  /** The screen: from its loaded module when that is already there, else through Suspense while it loads. */
  Screen: ComponentType<P>;
  /** Starts loading the module, so that the screen opens at once when it is pushed. */
  preload: () => Promise<unknown>;
}

/**
 * A screen kept out of the start-up bundle. React reveals a suspended screen no sooner than 300 ms
 * after its fallback, so a screen whose module was preloaded is rendered directly instead.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // A chunk that failed to arrive is fetched again on the next attempt.
        loading = null;
        throw error;
      },
    ));
  const Suspended = lazy(() => preload().then((component) => ({ default: component })));

  function Screen(props: P) {
    // Decided once per mounted screen, so that a later render never swaps the tree under it.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  return { Screen, preload };
}
