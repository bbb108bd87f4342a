import { platform } from '../platform/platform';
import { ChangeNotifier } from '../providers/change-notifier';
import type { OverlayStack } from './overlay-stack';
import { openOverlays } from './overlay-stack';
import type { PageName, PageRequest } from './page-names';

/** What the navigator knows of the pages, from the app, which maps each name to its screen. */
export interface PageDirectory {
  /** False refuses the system back action while that page is on top. */
  allowsBack(name: PageName): boolean;
  /** Loads the code of a page, so that it opens at once; completes when it is there. */
  preload(name: PageName): Promise<void>;
}

export interface PageEntry {
  readonly key: number;
  readonly name: PageName;
  readonly request: PageRequest;
  /** False refuses the system back action while this page is on top. */
  readonly allowBack: boolean;
}

/** The stack of pushed pages; the top one is shown, the ones below keep their state. */
export class Navigator extends ChangeNotifier {
  private pages: PageEntry[] = [];
  private nextKey = 1;
  private readonly closeWaiters = new Map<number, () => void>();

  constructor(
    home: PageRequest,
    private readonly directory: PageDirectory,
    private readonly overlays: OverlayStack = openOverlays,
  ) {
    super();
    this.pages = [this.entry(home)];
  }

  private entry(request: PageRequest): PageEntry {
    const key = this.nextKey;
    this.nextKey += 1;
    return { key, name: request.name, request, allowBack: this.directory.allowsBack(request.name) };
  }

  get stack(): readonly PageEntry[] {
    return this.pages;
  }

  get top(): PageEntry {
    return this.pages[this.pages.length - 1] as PageEntry;
  }

  /** Whether this page alone is shown, with nothing open over it. */
  showsOnly(name: PageName): boolean {
    return this.pages.length === 1 && this.top.name === name && this.overlays.isEmpty;
  }

  push(request: PageRequest): void {
    this.setPages([...this.pages, this.entry(request)]);
  }

  /** Pushes a page and completes when it has left the stack. */
  pushAndWait(request: PageRequest): Promise<void> {
    const entry = this.entry(request);
    const closed = new Promise<void>((resolve) => this.closeWaiters.set(entry.key, resolve));
    this.setPages([...this.pages, entry]);
    return closed;
  }

  /** Replaces the top page. */
  replace(request: PageRequest): void {
    this.setPages([...this.pages.slice(0, -1), this.entry(request)]);
  }

  /** Replaces the whole stack with one page. */
  resetTo(request: PageRequest): void {
    this.setPages([this.entry(request)]);
  }

  /** Pops the top page; false when it is the last one. */
  pop(): boolean {
    if (this.pages.length <= 1) return false;
    this.setPages(this.pages.slice(0, -1));
    return true;
  }

  /** Loads the code of a page that is about to be opened; completes when it is there, fails when it cannot be loaded. */
  load(name: PageName): Promise<void> {
    return this.directory.preload(name);
  }

  /**
   * Loads the code of pages the user is likely to open next, without waiting. A page that cannot be
   * loaded now is loaded again when it is opened.
   */
  preload(...names: PageName[]): void {
    for (const name of names) {
      this.directory.preload(name).catch((error: unknown) => platform().log.log(`A screen could not be preloaded (${name}): ${String(error)}`));
    }
  }

  private setPages(pages: PageEntry[]): void {
    const kept = new Set(pages.map((page) => page.key));
    this.pages = pages;
    for (const [key, resolve] of this.closeWaiters) {
      if (kept.has(key)) continue;
      this.closeWaiters.delete(key);
      resolve();
    }
    this.notifyListeners();
  }

  /**
   * The system back action: 'closed' an overlay (the drawer, a dialog) over the pages, 'popped',
   * 'refused' by the page, or 'root' when nothing is left to pop.
   */
  handleBack(): 'closed' | 'popped' | 'refused' | 'root' {
    if (this.overlays.closeTop()) return 'closed';
    if (!this.top.allowBack) return 'refused';
    return this.pop() ? 'popped' : 'root';
  }
}
