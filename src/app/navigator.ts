import type { ReactNode } from 'react';
import { ChangeNotifier } from '../providers/change-notifier';
import type { OverlayStack } from './overlay-stack';
import { openOverlays } from './overlay-stack';

export interface PageEntry {
  readonly key: number;
  readonly name: string;
  readonly render: () => ReactNode;
  /** False refuses the system back action while this page is on top. */
  readonly allowBack: boolean;
}

export interface PageRequest {
  name: string;
  render: () => ReactNode;
  allowBack?: boolean;
}

/** The stack of pushed pages; the top one is shown, the ones below keep their state. */
export class Navigator extends ChangeNotifier {
  private pages: PageEntry[] = [];
  private nextKey = 1;
  private readonly closeWaiters = new Map<number, () => void>();

  constructor(
    home: PageRequest,
    private readonly overlays: OverlayStack = openOverlays,
  ) {
    super();
    this.pages = [this.entry(home)];
  }

  private entry(request: PageRequest): PageEntry {
    const key = this.nextKey;
    this.nextKey += 1;
    return { key, name: request.name, render: request.render, allowBack: request.allowBack ?? true };
  }

  get stack(): readonly PageEntry[] {
    return this.pages;
  }

  get top(): PageEntry {
    return this.pages[this.pages.length - 1] as PageEntry;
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
