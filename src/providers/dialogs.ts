import type { AppLocalizations } from '../localization/app-localizations';

// The dialogs that holders ask the user through. The views draw them and the application root hands
// them in, so that a holder never imports a view.

/** A yes/no question: true for yes, false for no, undefined when dismissed. */
export type YesNoQuestion = (l10n: AppLocalizations, body: string) => Promise<boolean | undefined>;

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

/** A single choice among radio entries: the value confirmed, or undefined when cancelled. */
export type ShowRadioPicker = (picker: RadioPicker) => Promise<string | undefined>;

export interface MenuAction {
  value: string;
  label: string;
}

/** A short menu of actions under a heading: the value of the one tapped, or undefined when dismissed. */
export type ChooseAction = (l10n: AppLocalizations, header: string, actions: readonly MenuAction[]) => Promise<string | undefined>;

/** How the star dialog was closed. */
export type StarAnswer = { kind: 'later' } | { kind: 'dismissed' } | { kind: 'saved'; stars: number };

/**
 * Opens the star dialog; its "Kaydet" asks `accept(stars)`, which decides whether the dialog
 * closes. Completes when the dialog has closed.
 */
export type StarDialog = (l10n: AppLocalizations, accept: (stars: number) => boolean) => Promise<StarAnswer>;
