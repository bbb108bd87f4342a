// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_ENTRY_IMPORT_NAME, APP_ENTRY_NAME, PRESENTATION_WAIT_LIMIT_MS, requestAppEntryEarly, startAppEntry } from './app-entry';

let appended: Node[] = [];

/** A page naming the build's entry and one chunk it imports; what is requested is kept here instead of loaded. */
function pageWithEntry(): void {
  document.head.innerHTML = `<meta name="${APP_ENTRY_NAME}" content="/assets/index-a1b2.js"><meta name="${APP_ENTRY_IMPORT_NAME}" content="/assets/shared-c3d4.js">`;
  appended = [];
  vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
    appended.push(...(nodes as Node[]));
    // Preloads stay in the page, as they would; scripts are not run.
    for (const node of nodes) if (node instanceof HTMLLinkElement) document.head.insertAdjacentElement('beforeend', node);
  });
}

const ENTRY = new URL('/assets/index-a1b2.js', location.href).href;
const IMPORT = new URL('/assets/shared-c3d4.js', location.href).href;
const started = () =>
  appended.map((node) => {
    if (node instanceof HTMLScriptElement) return ['script', node.type, node.src, node.crossOrigin];
    if (node instanceof HTMLLinkElement) return ['link', node.rel, node.href, node.crossOrigin];
    return node;
  });
/** The imported chunk preloaded, then the entry run, both as the build's `crossorigin` scripts. */
const STARTED = [
  ['link', 'modulepreload', IMPORT, 'anonymous'],
  ['script', 'module', ENTRY, 'anonymous'],
];

/**
 * A browser that reports paint timing: the observers created are kept, and `present()` delivers the
 * first contentful paint to them as the browser does once the frame is on the screen.
 */
function reportingPaints(): { present: () => void; disconnected: () => boolean } {
  const observers: { callback: PerformanceObserverCallback; connected: boolean }[] = [];
  class FakeObserver {
    static readonly supportedEntryTypes = ['paint', 'element'];
    private readonly record: { callback: PerformanceObserverCallback; connected: boolean };
    constructor(callback: PerformanceObserverCallback) {
      this.record = { callback, connected: false };
      observers.push(this.record);
    }
    observe(options: PerformanceObserverInit): void {
      expect(options).toEqual({ type: 'paint', buffered: true });
      this.record.connected = true;
    }
    disconnect(): void {
      this.record.connected = false;
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  const list = (name: string) => ({ getEntriesByName: (wanted: string) => (wanted === name ? [{ name }] : []) }) as unknown as PerformanceObserverEntryList;
  return {
    present: () => {
      for (const observer of observers.filter((record) => record.connected)) {
        observer.callback(list('first-paint'), observer as unknown as PerformanceObserver);
        observer.callback(list('first-contentful-paint'), observer as unknown as PerformanceObserver);
      }
    },
    disconnected: () => observers.every((record) => !record.connected),
  };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.head.innerHTML = '';
});

describe('startAppEntry', () => {
  it('starts the app\'s code at once when no snapshot was painted', () => {
    pageWithEntry();
    startAppEntry(document, false);
    expect(started()).toEqual(STARTED);
  });

  it('after a painted snapshot, starts it and the work begun with it once that frame is on the screen, once', () => {
    pageWithEntry();
    const paints = reportingPaints();
    const alongside = vi.fn();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    startAppEntry(document, true, alongside);
    expect(started()).toEqual([]);
    expect(alongside).not.toHaveBeenCalled();
    paints.present();
    expect(started()).toEqual(STARTED);
    expect(alongside).toHaveBeenCalledOnce();
    expect(paints.disconnected()).toBe(true);
    // Neither the time limit nor the page being hidden later starts it again.
    vi.advanceTimersByTime(PRESENTATION_WAIT_LIMIT_MS);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(started()).toEqual(STARTED);
    expect(alongside).toHaveBeenCalledOnce();
  });

  it('starts it after the time limit when the browser never tells of the frame', () => {
    pageWithEntry();
    reportingPaints();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    startAppEntry(document, true);
    vi.advanceTimersByTime(PRESENTATION_WAIT_LIMIT_MS - 1);
    expect(started()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(started()).toEqual(STARTED);
  });

  it('starts it at once when the page is hidden while the frame is awaited', () => {
    pageWithEntry();
    reportingPaints();
    startAppEntry(document, true);
    document.dispatchEvent(new Event('visibilitychange'));
    expect(started()).toEqual([]);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(started()).toEqual(STARTED);
  });

  it('without paint timing, starts it and the work begun with it once the frame is drawn', () => {
    pageWithEntry();
    vi.stubGlobal('PerformanceObserver', undefined);
    const alongside = vi.fn();
    let frame: FrameRequestCallback = () => undefined;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frame = callback;
      return 1;
    });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    startAppEntry(document, true, alongside);
    expect(started()).toEqual([]);
    frame(0);
    expect(started()).toEqual([]);
    expect(alongside).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(started()).toEqual(STARTED);
    expect(alongside).toHaveBeenCalledOnce();
  });

  it('starts at once in a page hidden from the start, which draws no frame', () => {
    pageWithEntry();
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    startAppEntry(document, true);
    expect(started()).toEqual(STARTED);
  });

  it('from the head, preloads the entry and its imports when no picture is stored; the start then runs the entry without preloading again', () => {
    pageWithEntry();
    requestAppEntryEarly(document, false);
    expect(started()).toEqual([
      ['link', 'modulepreload', ENTRY, 'anonymous'],
      ['link', 'modulepreload', IMPORT, 'anonymous'],
    ]);
    startAppEntry(document, false);
    expect(started().slice(2)).toEqual([['script', 'module', ENTRY, 'anonymous']]);
  });

  it('from the head, requests nothing when a picture is stored, which is painted first', () => {
    pageWithEntry();
    requestAppEntryEarly(document, true);
    expect(started()).toEqual([]);
  });

  it('says so when the page has no entry to start', () => {
    expect(() => startAppEntry(document, false)).toThrow(/no meta\[name="app-entry"\]/);
  });
});
