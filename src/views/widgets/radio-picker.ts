import type { AlertInput, AlertOptions } from '@ionic/core/components';
import { openOverlays } from '../../navigation/overlay-stack';
import { loadIonic } from '../../platform/ionic/ionic-loader';
import type { PickerMarks, RadioPicker } from '../../providers/dialogs';

/** What an open picker shows besides its entries: the selected entry and the one playing. */
export interface PickerState {
  selected: string | undefined;
  playing: string | null;
}

function inputsOf(picker: RadioPicker, state: PickerState, onTap: ((value: string) => void) | undefined): AlertInput[] {
  return picker.entries.map((entry) => ({
    type: 'radio',
    label: entry.value === state.playing ? `${entry.label} · ${picker.l10n.text('Çalıyor')}` : entry.label,
    value: entry.value,
    checked: entry.value === state.selected,
    cssClass: entry.value === state.playing ? 'picker-playing' : '',
    ...(onTap ? { handler: () => onTap(entry.value) } : {}),
  }));
}

/**
 * A modal radio list that tapping outside does not close, with the actions "Vazgeç" and "Kaydet";
 * nothing is selected when it opens unless told.
 */
export function radioPickerAlert(picker: RadioPicker, state: PickerState = { selected: picker.preselected, playing: null }, onTap?: (value: string) => void): AlertOptions {
  return {
    header: picker.header,
    ...(picker.explanation ? { subHeader: picker.explanation } : {}),
    backdropDismiss: false,
    cssClass: 'radio-picker',
    inputs: inputsOf(picker, state, onTap),
    buttons: [
      { text: picker.l10n.text('Vazgeç'), role: 'cancel', cssClass: 'picker-cancel' },
      { text: picker.l10n.text('Kaydet'), role: 'confirm', cssClass: 'picker-save' },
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
  const state: PickerState = { selected: picker.preselected, playing: null };
  const marks: PickerMarks = {
    mark(value) {
      state.playing = value;
      // Ionic draws the list afresh from its inputs, so they carry the selection too.
      alert.inputs = inputsOf(picker, state, onTap);
    },
  };
  const onTap = picker.onSelect
    ? (value: string) => {
        state.selected = value;
        picker.onSelect?.(value, marks);
      }
    : undefined;
  const alert = await alertController.create(radioPickerAlert(picker, state, onTap));
  // Back closes the picker as "Vazgeç" does, also while it is still coming up.
  const release = openOverlays.add(() => void alert.dismiss(undefined, 'cancel'));
  await alert.present();
  const dismissed: { role?: string; data?: unknown } = await alert.onDidDismiss();
  release();
  picker.onClose?.();
  return pickedValue(dismissed.role, dismissed.data);
}
