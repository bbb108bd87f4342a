export interface ScreenSize {
  width: number;
  height: number;
}

/** The window around the app: orientation, size and the system back action. */
export interface AppShellPort {
  lockPortrait(): Promise<void>;
  screenSize(): ScreenSize;
  /** Device pixels per CSS pixel, for drawing canvases sharply. */
  pixelRatio(): number;
  onResize(listener: (size: ScreenSize) => void): () => void;
  /** The app came back into view (from the phone's settings, another app, another tab). */
  onVisible(listener: () => void): () => void;
  /** The system back action (hardware button, browser back); the handler decides what it does. */
  onBack(handler: () => void): () => void;
  /**
   * The app came back to the foreground (the phone's resume). The browser reports nothing: its
   * notifications and background task live in the open page itself.
   */
  onResume(listener: () => void): () => void;
  /** Completes at the next moment the main thread is idle (at the latest after a second). */
  whenIdle(): Promise<void>;
  /**
   * Keeps the app's files for use without a network: the browser's service worker. The phone's
   * app carries its files itself.
   */
  prepareOffline(): Promise<void>;
  /** The document's language and title, for screen readers and the window's title: those of the interface. */
  describeDocument(language: string, title: string): void;
  /** Loads the app again from its start: the page in the browser, the webview's page on the phone. */
  reload(): void;
  /** Leaves the app, where the platform allows it. */
  exit(): Promise<void>;
}
