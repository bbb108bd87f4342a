import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';

/**
 * Subscribes a component to a state holder and gives the selected value. The component re-renders
 * only when that value changes (by Object.is), so a holder that notifies five times a second
 * re-renders only what shows the changing field.
 */
export function useNotifier<N extends ChangeNotifier, T>(notifier: N, select: (notifier: N) => T): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  return useSyncExternalStore(
    subscribe,
    () => select(notifier),
    () => select(notifier),
  );
}
