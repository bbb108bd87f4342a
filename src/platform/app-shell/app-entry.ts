/** Marks the build's preload of the app's code in index.html (written by tools/snapshot-paint-script.ts). */
export const APP_ENTRY_ATTRIBUTE = 'data-app-entry';

/**
 * How long a painted picture may hold the app's code back at most, should the browser not tell
 * that its frame is on the screen.
 */
export const PRESENTATION_WAIT_LIMIT_MS = 1000;

/**
 * Calls `presented` once the page's first contentful frame is on the screen (the paint timing's
 * "first-contentful-paint", which the browser reports when that frame has been presented).
 * Returns false where the browser does not report it.
 */
function onFirstContentfulPaint(view: Window & { PerformanceObserver?: typeof PerformanceObserver }, presented: () => void): boolean {
  const Observer = view.PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('paint')) return false;
  const observer = new Observer((list: PerformanceObserverEntryList) => {
    if (!list.getEntriesByName('first-contentful-paint').length) return;
    observer.disconnect();
    presented();
  });
  observer.observe({ type: 'paint', buffered: true });
  return true;
}

/**
 * Starts the app's code, which the page has been fetching since its head was read. After a painted
 * snapshot it waits until that frame is on the screen: code that arrived before would otherwise run
 * first and hold the picture back by the time it takes to evaluate, or compete with the drawing of
 * its tiles. Where the browser does not tell when a frame is presented, the main thread's part of
 * the frame is waited for. A page hidden from the start draws no frame, and starts at once; so does
 * one hidden while waiting. `alongside` is work begun with the app's code, and so held back by the
 * same wait.
 */
export function startAppEntry(document: Document, afterPaint: boolean, alongside: () => void = () => undefined): void {
  const entry = document.querySelector<HTMLLinkElement>(`link[${APP_ENTRY_ATTRIBUTE}]`);
  if (!entry) throw new Error(`index.html has no link[${APP_ENTRY_ATTRIBUTE}] to the app's code`);
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    alongside();
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = entry.crossOrigin;
    script.src = entry.href;
    document.head.append(script);
  };
  const view = document.defaultView;
  if (!afterPaint || !view || document.visibilityState === 'hidden') {
    start();
    return;
  }
  if (!onFirstContentfulPaint(view, start)) view.requestAnimationFrame(() => view.setTimeout(start, 0));
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') start();
  });
  view.setTimeout(start, PRESENTATION_WAIT_LIMIT_MS);
}
