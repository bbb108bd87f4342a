import type { DeviceLocale } from '../platform/device-locale/port';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/** Supported interface locales, in order; the first is the fallback. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'tr', countryCode: 'TR' },
];

/** The interface language the user chose in the settings: one of the supported ones, or the device's. */
export type LanguageChoice = 'tr' | 'en' | 'device';
export const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['tr', 'en', 'device'];

export function isLanguageChoice(value: string): value is LanguageChoice {
  return (LANGUAGE_CHOICES as readonly string[]).includes(value);
}

/**
 * The interface locale: the supported locale of the user's chosen language; for the device's
 * language, the supported locale whose language and country both equal the device's, else the first.
 */
export function chooseLocale(device: DeviceLocale, choice: LanguageChoice = 'device', supported: readonly AppLocale[] = SUPPORTED_LOCALES): AppLocale {
  const chosen = choice === 'device' ? undefined : supported.find((candidate) => candidate.languageCode === choice);
  return (
    chosen ??
    supported.find((candidate) => candidate.languageCode === device.languageCode && candidate.countryCode === device.countryCode) ??
    (supported[0] as AppLocale)
  );
}

/** "tr-TR": the interface locale as one text. */
export function localeTag(locale: AppLocale): string {
  return `${locale.languageCode}-${locale.countryCode}`;
}

/** The translation table's packaged file: "lang/en.json" for English, "lang/tr.json" for every other language. */
export function translationFile(locale: AppLocale): string {
  return locale.languageCode === 'en' ? 'lang/en.json' : 'lang/tr.json';
}
