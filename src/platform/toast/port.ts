export interface ToastOptions {
  position: 'top' | 'middle' | 'bottom';
  /** Platform's short duration when absent. */
  durationMs?: number;
}

export interface ToastPort {
  /** Completes once the toast is on screen. */
  show(text: string, options: ToastOptions): Promise<void>;
  /** Takes away the toast on screen, if any, before its time: a screen that leaves for another. */
  dismiss(): Promise<void>;
}

export const SHORT_TOAST_MS = 2000;
