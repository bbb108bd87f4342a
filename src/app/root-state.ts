import type { ChooseAction, ShowRadioPicker, StarDialog, YesNoQuestion } from '../providers/dialogs';
import type { LinePicker } from '../providers/district-choice';
import type { HolderKind, HolderWiring } from '../providers/holder-kind';
import { LocationModeProvider } from '../providers/location-mode-provider';
import { ViewState } from '../providers/view-state';
import { locationModeServices } from '../providers/location-mode-services';
import { RamadanButtonProvider } from '../providers/ramadan-button-provider';
import { ScheduleScreenProvider } from '../providers/schedule-screen-provider';
import { scheduleScreenServices } from '../providers/schedule-screen-services';
import { UpComingPrayProvider } from '../providers/up-coming-pray-provider';
import { linePickerOn } from '../navigation/line-picker';
import { Navigator } from '../navigation/navigator';
import type { PageRequest } from '../navigation/page-names';
import type { RootContextValue, RootHolders } from '../navigation/root-context';
import { pageDirectory } from './pages';

/**
 * The long-lived state holders. Each is created on first use and then kept for the life of the app:
 * the main screen's as getters, declared in the order they depend on each other, every other screen's
 * by its kind (`keep`), whose module loads with the screens that use it.
 */
export class RootState implements RootHolders, HolderWiring {
  private readonly holders = new Map<string, unknown>();

  constructor(readonly navigator: Navigator) {}

  private lazily<T>(name: string, create: () => T): T {
    if (!this.holders.has(name)) this.holders.set(name, create());
    return this.holders.get(name) as T;
  }

  keep<T>(kind: HolderKind<T>): T {
    return this.lazily(kind.name, () => kind.create(this));
  }

  get scheduleScreenProvider(): ScheduleScreenProvider {
    return this.lazily(
      'ScheduleScreenProvider',
      () => new ScheduleScreenProvider(scheduleScreenServices(() => this.navigator.pushAndWait({ name: 'CityFixPopUpScreen' }))),
    );
  }

  /** The main screen's next prayer, counted over the window of `scheduleScreenProvider`. */
  get upComingPrayProvider(): UpComingPrayProvider {
    return this.lazily('UpComingPrayProvider', () => new UpComingPrayProvider(this.scheduleScreenProvider));
  }

  /** The main screen's Ramadan button and countdown, over the window of `scheduleScreenProvider`. */
  get ramadanButtonProvider(): RamadanButtonProvider {
    return this.lazily('RamadanButtonProvider', () => new RamadanButtonProvider(this.scheduleScreenProvider));
  }

  get locationModeProvider(): LocationModeProvider {
    return this.lazily(
      'LocationModeProvider',
      () =>
        new LocationModeProvider({
          schedule: () => this.scheduleScreenProvider,
          pick: this.linePicker,
          ask: this.askYesNo,
          menu: this.chooseAction,
          openCountryPicker: () => this.navigator.pushAndWait({ name: 'CityFixPopUpScreen' }),
          services: locationModeServices(),
          mainScreenIdle: () => this.navigator.showsOnly('ScheduleScreen') && this.scheduleScreenProvider.state !== ViewState.Busy,
        }),
    );
  }

  /** The country and district pickers, pages over the screen that ask; their code loads on first use. */
  readonly linePicker: LinePicker = (...args) => linePickerOn(this.navigator)(...args);

  // The dialogs load with Ionic, on first use: the holders that ask through them are created with the root.
  readonly askYesNo: YesNoQuestion = (l10n, body) => import('../views/widgets/common-widgets/show-message').then((dialogs) => dialogs.askYesNo(l10n, body));

  private readonly chooseAction: ChooseAction = (...args) =>
    import('../views/widgets/common-widgets/action-menu').then((dialogs) => dialogs.showActionMenu(...args));

  readonly showRadioPicker: ShowRadioPicker = (picker) => import('../views/widgets/radio-picker').then((dialogs) => dialogs.showRadioPicker(picker));

  readonly starDialog: StarDialog = (...args) =>
    import('../views/widgets/rate/star-rating-dialog').then(({ showStarRatingDialog }) => showStarRatingDialog(...args));

  readonly closePage = (): void => void this.navigator.pop();

  /** Names of the holders created so far, in creation order. */
  get created(): string[] {
    return [...this.holders.keys()];
  }
}

/** The page stack, opened on `home`, and the shared holders over it: what the application root hands down. */
export function createAppRoot(home: PageRequest): RootContextValue {
  const navigator = new Navigator(home, pageDirectory);
  return { navigator, state: new RootState(navigator) };
}
