import type { ComponentType, ReactNode } from 'react';
import { Component, lazy, Suspense, useState } from 'react';
import { platform } from '../platform/platform';
import { errorText } from '../services/exception-manager';
import { ScreenLoadFailure } from '../views/widgets/screen-load-failure';

export interface LazyScreen<P extends object> {
  /** The screen: from its loaded module when that is already there, else through Suspense while it loads. */
  Screen: ComponentType<P>;
  /** Starts loading the module, so that the screen opens at once when it is pushed. */
  preload: () => Promise<unknown>;
}

/** A screen's code did not arrive ("Failed to fetch dynamically imported module" after a new release). */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(`the screen's code could not be loaded: ${errorText(cause)}`, { cause });
    this.name = 'ScreenLoadError';
  }
}

/** Shows the load failure in place of the screen; any other error is not its business and goes on up. */
class LoadFailureBoundary extends Component<{ children: ReactNode }, { error: Error | undefined }> {
  override state: { error: Error | undefined } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: Error } {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ScreenLoadError) platform().log.log(`A screen could not be shown: ${error.message}`);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof ScreenLoadError) return <ScreenLoadFailure />;
    throw error;
  }
}

/**
 * A screen kept out of the start-up bundle. React reveals a suspended screen no sooner than 300 ms
 * after its fallback, so a screen whose module was preloaded is rendered directly instead. A module
 * that cannot be fetched shows a failure with a way to reload the app instead of an empty page.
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
        throw new ScreenLoadError(error);
      },
    ));
  const Suspended = lazy(() => preload().then((component) => ({ default: component })));

  function Screen(props: P) {
    // Decided once per mounted screen, so that a later render never swaps the tree under it.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <LoadFailureBoundary>
        <Suspense fallback={null}>
          <Suspended {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  return { Screen, preload };
}
