import { registerAppWorker } from '../service-worker/registration';
import type { AppShellPort, ScreenSize } from './port';
import { windowSize } from './window-size';

const IDLE_TIMEOUT_MS = 1000;

/**
 * The browser window, and on the phone the webview: the back button arrives through the App plugin
 * there and as a history step here, so one history entry is kept pushed to catch it.
 */
export class WebAppShell implements AppShellPort {
  constructor(private readonly native: boolean) {}

  async lockPortrait(): Promise<void> {
    if (!this.native) return;
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }

  screenSize(): ScreenSize {
    return windowSize();
  }

  pixelRatio(): number {
    return window.devicePixelRatio || 1;
  }

  onResize(listener: (size: ScreenSize) => void): () => void {
    const handler = () => listener(this.screenSize());
    window.addEventListener('resize', handler);
    return () => window.removeEventListener('resize', handler);
  }

  /** A listener on the App plugin, added once the plugin has loaded; the returned function removes it. */
  private appListener(event: 'backButton' | 'resume', listener: () => void): () => void {
    let remove: (() => void) | null = null;
    let stopped = false;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = event === 'backButton' ? await App.addListener('backButton', () => listener()) : await App.addListener('resume', () => listener());
      if (stopped) await handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      stopped = true;
      remove?.();
    };
  }

  onVisible(listener: () => void): () => void {
    const handler = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  }

  onBack(handler: () => void): () => void {
    if (this.native) return this.appListener('backButton', handler);
    history.pushState({ guard: true }, '');
    const onPop = () => {
      history.pushState({ guard: true }, '');
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }

  onResume(listener: () => void): () => void {
    if (!this.native) return () => undefined;
    return this.appListener('resume', listener);
  }

  whenIdle(): Promise<void> {
    return new Promise((resolve) => {
      if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      else setTimeout(resolve, IDLE_TIMEOUT_MS);
    });
  }

  async prepareOffline(): Promise<void> {
    if (this.native) return;
    await registerAppWorker();
  }

  describeDocument(language: string, title: string): void {
    document.documentElement.lang = language;
    document.title = title;
  }

  reload(): void {
    window.location.reload();
  }

  async exit(): Promise<void> {
    if (!this.native) return;
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  }
}
