// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_ENTRY_ATTRIBUTE, startAppEntry } from './app-entry';

let appended: Node[] = [];

/** A page with the build's entry preload; the scripts started are kept here instead of loaded. */
function pageWithEntry(): void {
  document.head.innerHTML = `<link rel="modulepreload" crossorigin href="/assets/index-a1b2.js" ${APP_ENTRY_ATTRIBUTE}>`;
  appended = [];
  vi.spyOn(document.head, 'append').mockImplementation((...nodes) => {
    appended.push(...(nodes as Node[]));
  });
}

const ENTRY = new URL('/assets/index-a1b2.js', location.href).href;
const started = () => appended.map((node) => (node instanceof HTMLScriptElement ? [node.type, node.src, node.crossOrigin] : node));

/** As the preload names it (`crossorigin` without a value). */
const entryCrossOrigin = () => document.querySelector<HTMLLinkElement>('link[data-app-entry]')?.crossOrigin;

afterEach(() => {
  vi.restoreAllMocks();
  document.head.innerHTML = '';
});

describe('startAppEntry', () => {
  it('starts the app\'s code at once when no snapshot was painted', () => {
    pageWithEntry();
    startAppEntry(document, false);
    expect(started()).toEqual([['module', ENTRY, entryCrossOrigin()]]);
  });

  it('after a painted snapshot, starts it only once that frame is drawn', () => {
    pageWithEntry();
    let frame: FrameRequestCallback = () => undefined;
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frame = callback;
      return 1;
    });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    startAppEntry(document, true);
    expect(started()).toEqual([]);
    frame(0);
    expect(started()).toEqual([]);
    vi.runAllTimers();
    vi.useRealTimers();
    expect(started()).toEqual([['module', ENTRY, entryCrossOrigin()]]);
  });

  it('starts at once in a page hidden from the start, which draws no frame', () => {
    pageWithEntry();
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    startAppEntry(document, true);
    expect(started()).toHaveLength(1);
  });

  it('says so when the page has no entry to start', () => {
    expect(() => startAppEntry(document, false)).toThrow(/no link\[data-app-entry\]/);
  });
});
