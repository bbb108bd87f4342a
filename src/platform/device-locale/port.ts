export interface DeviceLocale {
  /** Lower-case language code ("tr", "en", "de"). */
  languageCode: string;
  /** Upper-case region code ("TR", "US"), null when the locale names none. */
  countryCode: string | null;
}

export interface DeviceLocalePort {
  current(): DeviceLocale;
}

/** Parses a BCP 47 tag in its normalised form (old codes mapped to current ones). */
export function parseLocaleTag(tag: string): DeviceLocale {
  try {
    const locale = new Intl.Locale(tag);
    return { languageCode: locale.language.toLowerCase(), countryCode: locale.region ? locale.region.toUpperCase() : null };
  } catch {
    return { languageCode: 'en', countryCode: null };
  }
}
