import type { ToastOptions, ToastPort } from './port';

export class MemoryToast implements ToastPort {
  readonly shown: { text: string; options: ToastOptions }[] = [];

  show(text: string, options: ToastOptions): Promise<void> {
    this.shown.push({ text, options });
    return Promise.resolve();
  }

  dismissals = 0;

  dismiss(): Promise<void> {
    this.dismissals += 1;
    return Promise.resolve();
  }
}
