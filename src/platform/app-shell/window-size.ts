import type { ScreenSize } from './port';

/** The layout viewport in CSS pixels; also read by the page's inline script before the app loads. */
export function windowSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}
