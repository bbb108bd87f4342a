import type { AlertInput, AlertOptions } from '@ionic/core/components';
import { openOverlays } from '../../app/overlay-stack';
import type { AppLocalizations } from '../../localization/app-localizations';
import { loadIonic } from '../ionic-loader';

export interface RadioPickerEntry {
  value: string;
  label: string;
}

/** Marks one entry of an open picker as the one playing (the sound preview), or none. */
export interface PickerMarks {
  mark(value: string | null): void;
}

export interface RadioPicker {
  header: string;
  /** One line under the heading that says what the choice does. */
  explanation?: string;
  entries: readonly RadioPickerEntry[];
  l10n: AppLocalizations;
  /** The entry selected when the picker opens; none when absent. */
  preselected?: string;
  /** Called when an entry is tapped (a sound preview starts); `marks` shows which entry plays. */
  onSelect?: (value: string, marks: PickerMarks) => void;
  /** Called when the dialog closes, whichever way. */
  onClose?: () => void;
}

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
