import type { ScreenSize } from './port';

/** The layout viewport in CSS pixels, as the app lays out for it. */
export function windowSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Whether the layout viewport has this size (`windowSize`'s whole pixels, to within one), read by
 * the page's inline script: by a media query, which unlike `innerWidth` does not lay out the page
 * parsed so far.
 */
export function windowHasSize({ width, height }: ScreenSize): boolean {
  const within = (feature: string, value: number) => `(min-${feature}: ${value - 0.99}px) and (max-${feature}: ${value + 0.99}px)`;
  return window.matchMedia(`${within('width', width)} and ${within('height', height)}`).matches;
}
