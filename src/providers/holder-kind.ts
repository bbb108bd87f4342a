import type { ShowRadioPicker, StarDialog, YesNoQuestion } from './dialogs';
import type { LinePicker } from './district-choice';
import type { LocationModeProvider } from './location-mode-provider';
import type { ScheduleScreenProvider } from './schedule-screen-provider';

/**
 * How a state holder is made, and the name it is kept under. Each holder module exports its kind, so
 * that the holder's code loads with the screens that import it rather than with the start-up.
 */
export interface HolderKind<T> {
  /** One holder is kept per name, from its first use for the life of the app. */
  readonly name: string;
  create(root: HolderWiring): T;
}

/** Gives the one holder of a kind, made on first use. */
export interface HolderKeeper {
  keep<T>(kind: HolderKind<T>): T;
}

/** What the application root hands a holder as it is made: the dialogs, the pages' closing, the other holders. */
export interface HolderWiring extends HolderKeeper {
  readonly askYesNo: YesNoQuestion;
  readonly showRadioPicker: ShowRadioPicker;
  readonly starDialog: StarDialog;
  readonly linePicker: LinePicker;
  /** Closes the page on top. */
  readonly closePage: () => void;
  /** The main screen's holders, which the root makes for the start-up. */
  readonly scheduleScreenProvider: ScheduleScreenProvider;
  readonly locationModeProvider: LocationModeProvider;
}
