import type { LinePicker } from '../providers/district-choice';
import { platform } from '../platform/platform';
import { errorText } from '../services/exception-manager';
import type { Navigator } from './navigator';

/**
 * The country and district pickers: a page over the screen that asks, which the back action
 * closes like "Vazgeç". Its code is loaded before it is pushed, so that it opens drawn.
 */
export function linePickerOn(navigator: Navigator): LinePicker {
  return async (_l10n, choice) => {
    // Code that cannot be fetched opens the page all the same: it says so and offers to reload the app.
    await navigator.load('ListPicker').catch((error: unknown) => platform().log.log(`The picker's code could not be loaded: ${errorText(error)}`));
    let confirmed: number | undefined;
    let done = false;
    await navigator.pushAndWait({
      name: 'ListPicker',
      params: {
        ...choice,
        onDone: (position) => {
          // A second tap before the page has gone must not close the page below.
          if (done) return;
          done = true;
          confirmed = position;
          navigator.pop();
        },
      },
    });
    return confirmed;
  };
}
