import type { AppShellPort, ScreenSize } from './port';

export class MemoryAppShell implements AppShellPort {
  size: ScreenSize = { width: 390, height: 844 };
  portraitLocked = false;
  exited = false;
  reloads = 0;
  private readonly resizeListeners = new Set<(size: ScreenSize) => void>();
  private readonly backHandlers = new Set<() => void>();
  private readonly resumeListeners = new Set<() => void>();
  private readonly visibleListeners = new Set<() => void>();

  reload(): void {
    this.reloads += 1;
  }

  lockPortrait(): Promise<void> {
    this.portraitLocked = true;
    return Promise.resolve();
  }

  screenSize(): ScreenSize {
    return { ...this.size };
  }

  pixelRatio(): number {
    return 1;
  }

  onResize(listener: (size: ScreenSize) => void): () => void {
    this.resizeListeners.add(listener);
    return () => this.resizeListeners.delete(listener);
  }

  resize(size: ScreenSize): void {
    this.size = size;
    for (const listener of this.resizeListeners) listener(size);
  }

  onVisible(listener: () => void): () => void {
    this.visibleListeners.add(listener);
    return () => this.visibleListeners.delete(listener);
  }

  /** Plays the app coming back into view. */
  becomeVisible(): void {
    for (const listener of this.visibleListeners) listener();
  }

  onBack(handler: () => void): () => void {
    this.backHandlers.add(handler);
    return () => this.backHandlers.delete(handler);
  }

  pressBack(): void {
    for (const handler of this.backHandlers) handler();
  }

  onResume(listener: () => void): () => void {
    this.resumeListeners.add(listener);
    return () => this.resumeListeners.delete(listener);
  }

  /** Plays the phone's return to the foreground. */
  resume(): void {
    for (const listener of this.resumeListeners) listener();
  }

  idleWaits = 0;

  whenIdle(): Promise<void> {
    this.idleWaits += 1;
    return Promise.resolve();
  }

  offlinePrepared = false;

  prepareOffline(): Promise<void> {
    this.offlinePrepared = true;
    return Promise.resolve();
  }

  /** The language and title last given to the document. */
  document: { language: string; title: string } | null = null;

  describeDocument(language: string, title: string): void {
    this.document = { language, title };
  }

  exit(): Promise<void> {
    this.exited = true;
    return Promise.resolve();
  }
}
