import type { AlertOptions } from '@ionic/core/components';
import type { AppLocalizations } from '../../../localization/app-localizations';
import { openOverlays } from '../../../navigation/overlay-stack';
import { loadIonic } from '../../../platform/ionic/ionic-loader';
import type { ChooseAction, MenuAction } from '../../../providers/dialogs';

const ACTION_ROLE = 'action:';

/** One button per action, then "Vazgeç"; tapping outside closes it as "Vazgeç" does. */
export function actionMenuAlert(l10n: AppLocalizations, header: string, actions: readonly MenuAction[]): AlertOptions {
  return {
    header,
    backdropDismiss: true,
    cssClass: 'action-menu',
    buttons: [
      // The role names the action: Ionic hands it back with the dismissal, whatever the button's data.
      ...actions.map((action) => ({ text: action.label, role: `${ACTION_ROLE}${action.value}`, cssClass: 'menu-action' })),
      { text: l10n.text('Vazgeç'), role: 'cancel', cssClass: 'menu-cancel' },
    ],
  };
}

/** The action tapped, from the role of the alert's dismissal; undefined for "Vazgeç", back or a tap outside. */
export function chosenAction(role: string | undefined): string | undefined {
  return role?.startsWith(ACTION_ROLE) ? role.slice(ACTION_ROLE.length) : undefined;
}

export const showActionMenu: ChooseAction = async (l10n, header, actions) => {
  const { alertController } = await loadIonic();
  const alert = await alertController.create(actionMenuAlert(l10n, header, actions));
  // Back closes the menu as "Vazgeç" does, also while it is still coming up.
  const release = openOverlays.add(() => void alert.dismiss(undefined, 'cancel'));
  await alert.present();
  const { role } = await alert.onDidDismiss();
  release();
  return chosenAction(role);
};
