import type { LineChoice } from '../providers/district-choice';
import type { Juz } from '../models/quran/juz';
import type { Surah } from '../models/quran/quran';
import type { Phone } from '../models/phone-settings/phone-notification-settings-model';
import type { EditionCode } from '../services/quran-preferences';

/** What the country and district pickers are opened with. */
export interface ListPickerParams extends LineChoice {
  /** The position confirmed, or undefined when cancelled. */
  onDone: (position: number | undefined) => void;
}

/** Every page of the app by name, with what it is opened with (undefined: nothing). */
export interface PageParams {
  ScheduleScreen: undefined;
  DisclosureScreen: undefined;
  CityFixPopUpScreen: undefined;
  AlarmScreen: undefined;
  SettingsScreen: undefined;
  CompassScreen: undefined;
  HolyCalenderScreen: undefined;
  TimetableScreen: undefined;
  EsmaScreen: undefined;
  PhoneNotificationScreen: undefined;
  PhoneSettingsSubScreen: { phone: Phone };
  EditionScreen: undefined;
  QuranDashBoardScreen: { editionCode: EditionCode };
  JuzPageArabic: { juz: Juz };
  JuzPageTranslation: { juz: Juz };
  SurahPageArabic: { surah: Surah };
  SurahPageTranslation: { surah: Surah };
  ListPicker: ListPickerParams;
}

export type PageName = keyof PageParams;

/** A page to open: its name, and its parameters where it has some. */
export type PageRequest<N extends PageName = PageName> = {
  [K in N]: PageParams[K] extends undefined ? { readonly name: K; readonly params?: undefined } : { readonly name: K; readonly params: PageParams[K] };
}[N];

/** The juz reader in the layout of an edition: Arabic for "ar", the translation layout for every other code. */
export function juzReaderPage(edition: EditionCode, juz: Juz): PageRequest<'JuzPageArabic' | 'JuzPageTranslation'> {
  return edition === 'ar' ? { name: 'JuzPageArabic', params: { juz } } : { name: 'JuzPageTranslation', params: { juz } };
}

/** The chapter reader in the Arabic or the translation layout. */
export function surahReaderPage(arabic: boolean, surah: Surah): PageRequest<'SurahPageArabic' | 'SurahPageTranslation'> {
  return arabic ? { name: 'SurahPageArabic', params: { surah } } : { name: 'SurahPageTranslation', params: { surah } };
}
