import type { ToastOptions, ToastPort } from './port';
import { SHORT_TOAST_MS } from './port';

/** Ionic's toast, loaded on first use so that it stays out of the start-up bundle. */
export class IonicToast implements ToastPort {
  async show(text: string, options: ToastOptions): Promise<void> {
    const { loadIonic } = await import('../ionic/ionic-loader');
    const { toastController } = await loadIonic();
    const toast = await toastController.create({
      message: text,
      position: options.position,
      duration: options.durationMs ?? SHORT_TOAST_MS,
      cssClass: 'app-toast',
    });
    await toast.present();
  }

  async dismiss(): Promise<void> {
    const { loadIonic } = await import('../ionic/ionic-loader');
    const { toastController } = await loadIonic();
    // The controller's dismiss rejects when no toast is open: ask for the top one first.
    const toast = await toastController.getTop();
    await toast?.dismiss();
  }
}
