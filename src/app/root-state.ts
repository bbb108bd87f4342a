import { AlarmScreenProvider } from '../providers/alarm-screen-provider';
import { BookMarkScreenPRV } from '../providers/book-mark-screen-provider';
import { CityPopupProvider } from '../providers/city-popup-provider';
import { CompassScreenProvider } from '../providers/compass-screen-provider';
import type { ChooseAction, ShowRadioPicker, YesNoQuestion } from '../providers/dialogs';
import type { LinePicker } from '../providers/district-choice';
import { EditionScreenPRV } from '../providers/edition-screen-provider';
import { HolyCalenderProvider } from '../providers/holy-date-screen-provider';
import { JuzPagePrv } from '../providers/juz-page-provider';
import { JuzScreenPRV } from '../providers/juz-screen-provider';
import { LocationModeProvider } from '../providers/location-mode-provider';
import { ViewState } from '../providers/view-state';
import { locationModeServices } from '../providers/location-mode-services';
import { PhoneNotificationSettingProvider } from '../providers/phone-notification-settings-provider';
import { RamadanButtonProvider } from '../providers/ramadan-button-provider';
import { RateMyAppProvider } from '../providers/rate-app-provider';
import { ScheduleScreenProvider } from '../providers/schedule-screen-provider';
import { scheduleScreenServices } from '../providers/schedule-screen-services';
import { UpComingPrayProvider } from '../providers/up-coming-pray-provider';
import { linePickerOn } from '../navigation/line-picker';
import { Navigator } from '../navigation/navigator';
import type { PageRequest } from '../navigation/page-names';
import type { RootContextValue, RootHolders } from '../navigation/root-context';
import { pageDirectory } from './pages';

/**
 * The long-lived state holders every screen shares. Each is created on first use and then kept for
 * the life of the app; getters are declared in the order the holders depend on each other.
 */
export class RootState implements RootHolders {
  private readonly holders = new Map<string, unknown>();

  constructor(readonly navigator: Navigator) {}

  protected lazily<T>(name: string, create: () => T): T {
    if (!this.holders.has(name)) this.holders.set(name, create());
    return this.holders.get(name) as T;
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

  get alarmScreenProvider(): AlarmScreenProvider {
    return this.lazily('AlarmScreenProvider', () => new AlarmScreenProvider({ showRadioPicker: this.showRadioPicker, ask: this.askYesNo }));
  }

  get cityPopupProvider(): CityPopupProvider {
    return this.lazily(
      'CityPopupProvider',
      () =>
        new CityPopupProvider({
          schedule: () => this.scheduleScreenProvider,
          locationMode: () => this.locationModeProvider,
          pick: this.linePicker,
          close: () => void this.navigator.pop(),
        }),
    );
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

  get compassScreenProvider(): CompassScreenProvider {
    return this.lazily('CompassScreenProvider', () => new CompassScreenProvider());
  }

  get rateMyAppProvider(): RateMyAppProvider {
    return this.lazily(
      'RateMyAppProvider',
      () =>
        new RateMyAppProvider({
          starDialog: (...args) => import('../views/widgets/rate/star-rating-dialog').then(({ showStarRatingDialog }) => showStarRatingDialog(...args)),
          ask: this.askYesNo,
        }),
    );
  }

  /** The country and district pickers, pages over the screen that ask; their code loads on first use. */
  private readonly linePicker: LinePicker = (...args) => linePickerOn(this.navigator)(...args);

  // The dialogs load with Ionic, on first use: the holders that ask through them are created with the root.
  private readonly askYesNo: YesNoQuestion = (l10n, body) =>
    import('../views/widgets/common-widgets/show-message').then((dialogs) => dialogs.askYesNo(l10n, body));

  private readonly chooseAction: ChooseAction = (...args) =>
    import('../views/widgets/common-widgets/action-menu').then((dialogs) => dialogs.showActionMenu(...args));

  private readonly showRadioPicker: ShowRadioPicker = (picker) => import('../views/widgets/radio-picker').then((dialogs) => dialogs.showRadioPicker(picker));

  get holyCalenderProvider(): HolyCalenderProvider {
    return this.lazily('HolyCalenderProvider', () => new HolyCalenderProvider());
  }

  get editionScreenPRV(): EditionScreenPRV {
    return this.lazily('EditionScreenPRV', () => new EditionScreenPRV());
  }

  get juzScreenPRV(): JuzScreenPRV {
    return this.lazily('JuzScreenPRV', () => new JuzScreenPRV());
  }

  get juzPagePrv(): JuzPagePrv {
    return this.lazily('JuzPagePrv', () => new JuzPagePrv());
  }

  get bookMarkScreenPRV(): BookMarkScreenPRV {
    return this.lazily('BookMarkScreenPRV', () => new BookMarkScreenPRV(this.editionScreenPRV));
  }

  get phoneNotificationSettingProvider(): PhoneNotificationSettingProvider {
    return this.lazily('PhoneNotificationSettingProvider', () => new PhoneNotificationSettingProvider());
  }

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
