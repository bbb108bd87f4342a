/**
 * The names under which the built index.html holds the app's entry script and the chunks it
 * imports (written by tools/snapshot-paint-script.ts), for the inline script to request.
 */
export const APP_ENTRY_NAME = 'app-entry';
export const APP_ENTRY_IMPORT_NAME = 'app-entry-import';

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

/** Module scripts are fetched in CORS mode; the build marks its own `crossorigin` (anonymous). */
const CROSS_ORIGIN = 'anonymous';

/** The app's entry script and the chunks it imports, as the built page names them. */
function entryOf(document: Document): { entry: string; imports: string[] } {
  const entry = document.querySelector<HTMLMetaElement>(`meta[name="${APP_ENTRY_NAME}"]`)?.content;
  if (!entry) throw new Error(`index.html has no meta[name="${APP_ENTRY_NAME}"] naming the app's code`);
  const imports = [...document.querySelectorAll<HTMLMetaElement>(`meta[name="${APP_ENTRY_IMPORT_NAME}"]`)].map((meta) => meta.content);
  return { entry, imports };
}

/** Fetches and compiles modules ahead of their use; a module preloaded already is left alone. */
function preload(document: Document, hrefs: readonly string[]): void {
  const preloaded = new Set([...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.getAttribute('href')));
  for (const href of hrefs) {
    if (preloaded.has(href)) continue;
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = CROSS_ORIGIN;
    link.href = href;
    document.head.append(link);
  }
}

/**
 * Run from the page's head: where no picture is stored, the app's own first frame is what the
 * start waits for, so its code is requested at once, before the rest of the page is read. (A
 * stored picture that then cannot be shown, of another day or size, waits until the page's end.)
 */
export function requestAppEntryEarly(document: Document, pictureStored: boolean): void {
  if (pictureStored) return;
  const { entry, imports } = entryOf(document);
  preload(document, [entry, ...imports]);
}

/**
 * Requests and starts the app's code, with preloads of the chunks its entry imports. After a
 * painted snapshot it waits until that frame is on the screen: fetching and compiling the code
 * meanwhile held the picture back, and code that arrived before would run first and hold it back by
 * the time it takes to evaluate. Where the browser does not tell when a frame is presented, the
 * main thread's part of the frame is waited for. A page hidden from the start draws no frame, and
 * starts at once; so does one hidden while waiting. `alongside` is work begun with the app's code,
 * and so held back by the same wait.
 */
export function startAppEntry(document: Document, afterPaint: boolean, alongside: () => void = () => undefined): void {
  const { entry, imports } = entryOf(document);
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    alongside();
    preload(document, imports);
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = CROSS_ORIGIN;
    script.src = entry;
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
