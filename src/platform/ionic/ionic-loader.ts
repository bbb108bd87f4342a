import type { alertController, toastController } from '@ionic/core/components';

export interface IonicControllers {
  alertController: typeof alertController;
  toastController: typeof toastController;
}

let loading: Promise<IonicControllers> | null = null;

/**
 * Ionic's overlays, defined on first use: the main screen paints without them, and every later
 * screen or dialog shares this one load.
 */
export function loadIonic(): Promise<IonicControllers> {
  loading ??= (async () => {
    const [core, alert, toast] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-alert.js'),
      import('@ionic/core/components/ion-toast.js'),
      import('@ionic/react/css/core.css'),
      import('./ionic-overrides.css'),
    ]);
    // The app's own back handling closes Ionic's overlays first (navigation/overlay-stack.ts); Ionic's would pop a page as well.
    core.initialize({ mode: 'md', hardwareBackButton: false });
    alert.defineCustomElement();
    toast.defineCustomElement();
    return { alertController: core.alertController, toastController: core.toastController };
  })();
  return loading;
}
