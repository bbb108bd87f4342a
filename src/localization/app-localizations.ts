import type { DeviceLocale } from '../platform/device-locale/port';
import { platform } from '../platform/platform';
import { INTERFACE_LANG_KEY, SharedPreferenceManager } from '../services/shared-preference-manager';
import type { AppLocale } from './locale-choice';
import { chooseLocale, SUPPORTED_LOCALES, translationFile } from './locale-choice';

/** The translation table of one locale, loaded once and then only read. */
export class AppLocalizations {
  private readonly table = new Map<string, string>();

  constructor(readonly locale: AppLocale) {}

  /** Reads the locale's table (`translationFile`). */
  async load(): Promise<boolean> {
    const file = translationFile(this.locale);
    const parsed: unknown = JSON.parse(await platform().assets.loadText(file));
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new Error(`${file} does not hold a JSON object`);
    }
    for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
      this.table.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
    return true;
  }

  /** The text under `key`; undefined for a key that is not in the table. */
  translate(key: string): string | undefined {
    return this.table.get(key);
  }

  /** For display: the text, or the key itself when a file lacks it. */
  text(key: string): string {
    return this.table.get(key) ?? key;
  }
}

/** What the application root asks for a table. */
export class _AppLocalizationsDelegate {
  isSupported(locale: { languageCode: string }): boolean {
    return ['en', 'tr', 'de'].includes(locale.languageCode);
  }

  async load(locale: AppLocale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale);
    await localizations.load();
    return localizations;
  }

  /** A table once loaded stays in use. */
  shouldReload(): boolean {
    return false;
  }
}

/**
 * The interface locale: the language the user chose in the settings, else for the device locale
 * only an exact language-and-country match picks a supported locale, else English. The device's
 * language code is stored under "DeviceLang" on the way, and the interface's under "InterfaceLang"
 * for the notifications.
 */
export async function resolveLocale(device: DeviceLocale, supported: readonly AppLocale[] = SUPPORTED_LOCALES): Promise<AppLocale> {
  await SharedPreferenceManager.save('DeviceLang', device.languageCode);
  const locale = chooseLocale(device, await SharedPreferenceManager.getInterfaceLangChoice(), supported);
  await SharedPreferenceManager.save(INTERFACE_LANG_KEY, locale.languageCode);
  return locale;
}
