import type { AlertOptions } from '@ionic/core/components';
import { openOverlays } from '../../app/overlay-stack';
import type { AppLocalizations } from '../../localization/app-localizations';
import { loadIonic } from '../ionic-loader';

export interface RadioPickerEntry {
  value: string;
  label: string;
}

export interface RadioPicker {
  header: string;
  entries: readonly RadioPickerEntry[];
  /** A "Kaydet" link at the top right besides the two actions. */
  saveLink: boolean;
  l10n: AppLocalizations;
  /** The entry selected when the picker opens; none when absent. */
  preselected?: string;
  /** Called when an entry is tapped (a sound preview starts). */
  onSelect?: (value: string) => void;
  /** Called when the dialog closes, whichever way. */
  onClose?: () => void;
}

/** A modal radio list that tapping outside does not close; nothing is selected when it opens unless told. */
export function radioPickerAlert(picker: RadioPicker): AlertOptions {
  const save = picker.l10n.text('Kaydet');
  return {
    header: picker.header,
    backdropDismiss: false,
    cssClass: 'radio-picker',
    inputs: picker.entries.map((entry) => ({
      type: 'radio',
      label: entry.label,
      value: entry.value,
      checked: entry.value === picker.preselected,
      ...(picker.onSelect ? { handler: () => picker.onSelect?.(entry.value) } : {}),
    })),
    buttons: [
      ...(picker.saveLink ? [{ text: save, role: 'confirm', cssClass: 'picker-save-link' }] : []),
      { text: picker.l10n.text('Vazgeç'), role: 'cancel', cssClass: 'picker-cancel' },
      { text: save, role: 'confirm', cssClass: 'picker-save' },
    ],
  };
}

/** The selected entry after "Kaydet"; undefined when nothing was selected or the dialog was cancelled. */
export function pickedValue(role: string | undefined, data: unknown): string | undefined {
  if (role !== 'confirm') return undefined;
  const values = (data as { values?: unknown } | undefined)?.values;
  return typeof values === 'string' ? values : undefined;
}

export async function showRadioPicker(picker: RadioPicker): Promise<string | undefined> {
  const { alertController } = await loadIonic();
  const alert = await alertController.create(radioPickerAlert(picker));
  await alert.present();
  // Back closes the picker as "Vazgeç" does.
  const release = openOverlays.add(() => void alert.dismiss(undefined, 'cancel'));
  const dismissed: { role?: string; data?: unknown } = await alert.onDidDismiss();
  release();
  picker.onClose?.();
  return pickedValue(dismissed.role, dismissed.data);
}
