import type { ReactNode } from 'react';
import type { PageDirectory } from '../navigation/navigator';
import type { PageName, PageParams, PageRequest } from '../navigation/page-names';
import { DisclosureScreen } from '../views/screens/disclosure-screen';
import { ScheduleScreen } from '../views/screens/schedule-screen';
import { lazyScreen } from './lazy-screen';

interface PageScreen<N extends PageName> {
  render(params: PageParams[N]): ReactNode;
  /** Loads the screen's code ahead of its opening; absent for the screens of the start-up bundle. */
  preload?(): Promise<unknown>;
  /** False refuses the system back action while the page is on top. */
  allowBack?: boolean;
}

// Every screen but the two that start-up may show loads on first use, each in its own chunk, so
// that none of them weighs on the start-up.
const cityFixPopUp = lazyScreen(() => import('../views/screens/city-fix-pop-up-screen').then((m) => m.CityFixPopUpScreen));
const settings = lazyScreen(() => import('../views/screens/settings-screen').then((m) => m.SettingsScreen));
const compass = lazyScreen(() => import('../views/screens/compass/compass-screen').then((m) => m.CompassScreen));
const holyCalender = lazyScreen(() => import('../views/screens/holy-calender/holy-calender-screen').then((m) => m.HolyCalenderScreen));
const timetable = lazyScreen(() => import('../views/screens/timetable/timetable-screen').then((m) => m.TimetableScreen));
const esma = lazyScreen(() => import('../views/screens/esma/esma-screen').then((m) => m.EsmaScreen));
const phoneNotification = lazyScreen(() => import('../views/screens/drawer/phone-notification-screen').then((m) => m.PhoneNotificationScreen));
const phoneSettings = lazyScreen(() => import('../views/screens/drawer/phone-settings-sub-screen').then((m) => m.PhoneSettingsSubScreen));
const edition = lazyScreen(() => import('../views/screens/quran/edition-screen').then((m) => m.EditionScreen));
const dashboard = lazyScreen(() => import('../views/screens/quran/quran-dashbord-screen').then((m) => m.QuranDashBoardScreen));
const juzArabic = lazyScreen(() => import('../views/screens/quran/juz/juz-page-arabic').then((m) => m.JuzPageArabic));
const juzTranslation = lazyScreen(() => import('../views/screens/quran/juz/juz-page-tranlation').then((m) => m.JuzPageTranslation));
const surahArabic = lazyScreen(() => import('../views/screens/quran/surah/surah-page-arabic').then((m) => m.SurahPageArabic));
const surahTranslation = lazyScreen(() => import('../views/screens/quran/surah/surah-page-translation').then((m) => m.SurahPageTranslation));
const listPicker = lazyScreen(() => import('../views/widgets/list-picker/list-picker-screen').then((m) => m.ListPickerScreen));
const alarm = lazyScreen(() => import('../views/screens/alarm-screen').then((m) => m.AlarmScreen));

const PAGES: { [N in PageName]: PageScreen<N> } = {
  ScheduleScreen: { render: () => <ScheduleScreen /> },
  DisclosureScreen: { render: () => <DisclosureScreen /> },
  // The district picker; the user leaves it only by completing the choice.
  CityFixPopUpScreen: { render: () => <cityFixPopUp.Screen />, preload: cityFixPopUp.preload, allowBack: false },
  AlarmScreen: { render: () => <alarm.Screen />, preload: alarm.preload },
  SettingsScreen: { render: () => <settings.Screen />, preload: settings.preload },
  CompassScreen: { render: () => <compass.Screen />, preload: compass.preload },
  HolyCalenderScreen: { render: () => <holyCalender.Screen />, preload: holyCalender.preload },
  TimetableScreen: { render: () => <timetable.Screen />, preload: timetable.preload },
  EsmaScreen: { render: () => <esma.Screen />, preload: esma.preload },
  PhoneNotificationScreen: { render: () => <phoneNotification.Screen />, preload: phoneNotification.preload },
  PhoneSettingsSubScreen: { render: ({ phone }) => <phoneSettings.Screen phone={phone} />, preload: phoneSettings.preload },
  EditionScreen: { render: () => <edition.Screen />, preload: edition.preload },
  QuranDashBoardScreen: { render: ({ editionCode }) => <dashboard.Screen editionCode={editionCode} />, preload: dashboard.preload },
  JuzPageArabic: { render: ({ juz }) => <juzArabic.Screen juz={juz} />, preload: juzArabic.preload },
  JuzPageTranslation: { render: ({ juz }) => <juzTranslation.Screen juz={juz} />, preload: juzTranslation.preload },
  SurahPageArabic: { render: ({ surah }) => <surahArabic.Screen surah={surah} />, preload: surahArabic.preload },
  SurahPageTranslation: { render: ({ surah }) => <surahTranslation.Screen surah={surah} />, preload: surahTranslation.preload },
  ListPicker: { render: (params) => <listPicker.Screen {...params} />, preload: listPicker.preload },
};

function renderOf<N extends PageName>(name: N, params: PageParams[N]): ReactNode {
  return PAGES[name].render(params);
}

/** The screen of a page, with its parameters. */
export function renderPage(request: PageRequest): ReactNode {
  return renderOf(request.name, request.params);
}

/** What the navigator learns of the pages from this table. */
export const pageDirectory: PageDirectory = {
  allowsBack: (name) => PAGES[name].allowBack ?? true,
  preload: async (name) => {
    await PAGES[name].preload?.();
  },
};
