import { useEffect, useState } from 'react';
import { platform } from '../../platform/platform';

/**
 * False in the first render, true once that render has been painted and the page has an idle
 * moment: what the first frame does not show is built then, so that it neither delays the first
 * paint nor competes with the work that follows it.
 */
export function useAfterFirstFrame(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let mounted = true;
    // The frame's callback runs before its paint; the idle moment comes once the frame is out.
    const frame = requestAnimationFrame(() => {
      void platform()
        .appShell.whenIdle()
        .then(() => {
          if (mounted) setPainted(true);
        });
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return painted;
}
