import type { AppLocalizations } from '../localization/app-localizations';
import { AlarmScreenProvider } from '../providers/alarm-screen-provider';
import { BookMarkScreenPRV } from '../providers/book-mark-screen-provider';
import { CityPopupProvider } from '../providers/city-popup-provider';
import { CompassScreenProvider } from '../providers/compass-screen-provider';
import type { LinePicker } from '../providers/district-choice';
import { EditionScreenPRV } from '../providers/edition-screen-provider';
import { HolyCalenderProvider } from '../providers/holy-date-screen-provider';
import { JuzPagePrv } from '../providers/juz-page-provider';
import { JuzScreenPRV } from '../providers/juz-screen-provider';
import { LocationModeProvider } from '../providers/location-mode-provider';
import { locationModeServices } from '../providers/location-mode-services';
import { PhoneNotificationSettingProvider } from '../providers/phone-notification-settings-provider';
import { RamadanButtonProvider } from '../providers/ramadan-button-provider';
import { RateMyAppProvider } from '../providers/rate-app-provider';
import { ScheduleScreenProvider } from '../providers/schedule-screen-provider';
import { scheduleScreenServices } from '../providers/schedule-screen-services';
import { UpComingPrayProvider } from '../providers/up-coming-pray-provider';
import type { PageRequest } from './navigator';
import { Navigator } from './navigator';
import { juzReaderPage } from '../views/screens/quran/pages';
import { cityFixPopUpPage } from './pages';
import type { RootContextValue } from './root-context';

/**
 * The long-lived state holders every screen shares. Each is created on first use and then kept for
 * the life of the app; getters are declared in the order the holders depend on each other.
 */
export class RootState {
  private readonly holders = new Map<string, unknown>();

  constructor(readonly navigator: Navigator) {}

  protected lazily<T>(name: string, create: () => T): T {
    if (!this.holders.has(name)) this.holders.set(name, create());
    return this.holders.get(name) as T;
  }

  get scheduleScreenProvider(): ScheduleScreenProvider {
    return this.lazily(
      'ScheduleScreenProvider',
      () => new ScheduleScreenProvider(scheduleScreenServices(() => this.navigator.pushAndWait(cityFixPopUpPage()))),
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
    return this.lazily('AlarmScreenProvider', () => new AlarmScreenProvider());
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
          services: locationModeServices(),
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
  private readonly linePicker: LinePicker = (...args) =>
    import('../views/widgets/line-picker').then(({ linePickerOn }) => linePickerOn(this.navigator)(...args));

  /** The yes/no dialog, whose code loads on first use. */
  private readonly askYesNo = (l10n: AppLocalizations, body: string): Promise<boolean | undefined> =>
    import('../views/widgets/common-widgets/show-message').then(({ DialogType, ShowUserDialog }) => new ShowUserDialog(body, l10n, DialogType.Action).show());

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
    return this.lazily('BookMarkScreenPRV', () => new BookMarkScreenPRV(this.editionScreenPRV, juzReaderPage));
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
  const navigator = new Navigator(home);
  return { navigator, state: new RootState(navigator) };
}
