import type { RefObject } from 'react';
import { useLayoutEffect } from 'react';

/**
 * Tells `onHeight` the element's height whenever it changes (0 once it is gone), so that the screen's
 * size unit leaves room for a banner instead of the last prayer row being cut off on a short screen.
 * `shown` is what the banner shows: a new one is measured afresh.
 */
export function useReportedHeight(element: RefObject<HTMLElement | null>, shown: unknown, onHeight: (height: number) => void): void {
  useLayoutEffect(() => {
    const current = element.current;
    if (!current) return undefined;
    const observer = new ResizeObserver(() => onHeight(current.offsetHeight));
    observer.observe(current);
    onHeight(current.offsetHeight);
    return () => {
      observer.disconnect();
      onHeight(0);
    };
  }, [element, shown, onHeight]);
}
