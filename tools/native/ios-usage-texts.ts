import type { NativeSettings } from './native-settings';

/** The texts of the iOS permission prompts, per language; Info.plist carries the English ones. */
export type UsageTexts = Record<string, { en: string; tr: string }>;

const LOCATION: UsageTexts = {
  NSLocationWhenInUseUsageDescription: {
    en: 'Your location is used while you use the app, to find your district and show its prayer times, and to turn the Qibla compass; it is not used in the background.',
    tr: 'Konumunuz uygulamayı kullanırken, bulunduğunuz ilçeyi bulup namaz vakitlerini göstermek ve kıble pusulasını yönlendirmek için kullanılır; arka planda kullanılmaz.',
  },
  // The background runner's plugin can ask for "always" (its Geolocation.swift), so the key must
  // be there; the app never lets it ask, and the text says what the app does.
  NSLocationAlwaysAndWhenInUseUsageDescription: {
    en: 'Your location is used only while you use the app, to find your district and show its prayer times; it is not used in the background.',
    tr: 'Konumunuz yalnızca uygulamayı kullanırken, ilçenizi bulup namaz vakitlerini göstermek için kullanılır; arka planda kullanılmaz.',
  },
};

/** Asked before personalised ads (App Tracking Transparency); only a build with ads has it. */
const TRACKING: UsageTexts = {
  NSUserTrackingUsageDescription: {
    en: 'Your choice decides whether the ads shown in the app may be chosen for you.',
    tr: 'Seçiminiz, uygulamada gösterilen reklamların size göre seçilip seçilemeyeceğini belirler.',
  },
};

export const ALL_USAGE_KEYS: readonly string[] = [...Object.keys(LOCATION), ...Object.keys(TRACKING)];

export function usageTexts(settings: Pick<NativeSettings, 'adsEnabled'>): UsageTexts {
  return settings.adsEnabled ? { ...LOCATION, ...TRACKING } : LOCATION;
}

const HEADERS = { en: "The texts of the system's permission prompts, in English.", tr: 'Sistemin izin sorularındaki metinler, Türkçe.' };

function escapeStrings(value: string): string {
  return value.replace(/\\/g, '\\\\').replace(/"/g, '\\"');
}

/** A `<language>.lproj/InfoPlist.strings` file of these texts. */
export function infoPlistStrings(texts: UsageTexts, language: 'en' | 'tr'): string {
  const lines = Object.entries(texts).map(([key, text]) => `"${key}" = "${escapeStrings(text[language])}";`);
  return `/* ${HEADERS[language]} */\n${lines.join('\n')}\n`;
}
