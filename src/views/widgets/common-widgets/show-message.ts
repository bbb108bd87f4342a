import type { AlertButton } from '@ionic/core/components';
import { openOverlays } from '../../../navigation/overlay-stack';
import type { AppLocalizations } from '../../../localization/app-localizations';
import { loadIonic } from '../../../platform/ionic/ionic-loader';
import type { YesNoQuestion } from '../../../providers/dialogs';

export enum DialogType {
  /** A yes/no question. */
  Action = 'Action',
}

/**
 * A modal information box, or a yes/no question with `DialogType.Action`. `show` completes with
 * true for yes, false for no, and undefined when the dialog was dismissed by tapping outside it.
 */
export class ShowUserDialog {
  readonly showCancel: boolean;
  readonly titleKey = 'İnfo';

  constructor(
    readonly body: string,
    readonly context: AppLocalizations,
    readonly dialogType: DialogType | null = null,
  ) {
    this.showCancel = dialogType === DialogType.Action;
  }

  /** "Evet" answers a question; an information box is acknowledged with "Tamam". */
  okButton(): AlertButton {
    return { text: this.context.text(this.showCancel ? 'Evet' : 'Tamam'), role: 'confirm', cssClass: 'dialog-yes', handler: () => true };
  }

  cancelButton(): AlertButton {
    return { text: this.context.text('Hayır'), role: 'cancel', cssClass: 'dialog-no', handler: () => true };
  }

  _handleActionButtons(): AlertButton[] {
    return this.showCancel ? [this.cancelButton(), this.okButton()] : [this.okButton()];
  }

  async show(): Promise<boolean | undefined> {
    const { alertController } = await loadIonic();
    const alert = await alertController.create({
      header: this.context.text(this.titleKey),
      message: this.body,
      buttons: this._handleActionButtons(),
      backdropDismiss: true,
      cssClass: 'user-dialog',
    });
    // Back closes the dialog as a tap outside it does, also while it is still coming up.
    const release = openOverlays.add(() => void alert.dismiss(undefined, 'backdrop'));
    await alert.present();
    const { role } = await alert.onDidDismiss();
    release();
    if (role === 'confirm') return true;
    if (role === 'cancel') return false;
    return undefined;
  }
}

/** The yes/no question as holders ask it. */
export const askYesNo: YesNoQuestion = (l10n, body) => new ShowUserDialog(body, l10n, DialogType.Action).show();
