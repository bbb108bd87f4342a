import type { LinePicker } from '../../providers/city-popup-provider';
import { showRadioPicker } from './radio-picker';

/** The country and district pickers: radio lists whose lines are their own values. */
export const showLinePicker: LinePicker = (l10n, title, lines, preselected) =>
  showRadioPicker({
    header: title,
    entries: lines.map((line) => ({ value: line, label: line })),
    saveLink: false,
    preselected,
    l10n,
  });
