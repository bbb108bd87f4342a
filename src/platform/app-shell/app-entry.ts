/** Marks the build's preload of the app's code in index.html (written by tools/snapshot-paint-script.ts). */
export const APP_ENTRY_ATTRIBUTE = 'data-app-entry';

/**
 * Starts the app's code, which the page has been fetching since its head was read. After a painted
 * snapshot it waits for that frame to be drawn: code that arrived before it would otherwise run
 * first and hold the picture back by the time it takes to evaluate. A page hidden from the start
 * draws no frame, and starts at once.
 */
export function startAppEntry(document: Document, afterNextFrame: boolean): void {
  const entry = document.querySelector<HTMLLinkElement>(`link[${APP_ENTRY_ATTRIBUTE}]`);
  if (!entry) throw new Error(`index.html has no link[${APP_ENTRY_ATTRIBUTE}] to the app's code`);
  const start = () => {
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = entry.crossOrigin;
    script.src = entry.href;
    document.head.append(script);
  };
  const view = document.defaultView;
  if (!afterNextFrame || !view || document.visibilityState === 'hidden') start();
  else view.requestAnimationFrame(() => view.setTimeout(start, 0));
}
