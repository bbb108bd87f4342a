import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { parseLocaleTag } from '../platform/device-locale/port';
import { INTERFACE_LANG_CHOICE_KEY, SharedPreferenceManager } from '../services/shared-preference-manager';
import { chooseLocale } from './locale-choice';
import { _AppLocalizationsDelegate, AppLocalizations, resolveLocale } from './app-localizations';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = installMemoryPlatform();
  memory.assets.files.set('lang/en.json', JSON.stringify({ Tamam: 'OK', Sayı: 5 }));
  memory.assets.files.set('lang/tr.json', JSON.stringify({ Tamam: 'Tamam' }));
});

describe('language choice', () => {
  it.each([
    ['tr-TR', 'tr', 'tr'],
    ['en-GB', 'en', 'en'],
    ['de-DE', 'en', 'de'],
    ['tr-CY', 'en', 'tr'],
    ['tr', 'en', 'tr'],
    ['en-US', 'en', 'en'],
  ])('device %s gives the %s interface and stores DeviceLang %s', async (tag, interfaceLanguage, deviceLang) => {
    const locale = await resolveLocale(parseLocaleTag(tag));
    expect(locale.languageCode).toBe(interfaceLanguage);
    expect(await SharedPreferenceManager.getDeviceLang()).toBe(deviceLang);
    expect(await SharedPreferenceManager.getInterfaceLang()).toBe(interfaceLanguage);
  });

  it.each([
    ['tr-TR', 'en', 'en'],
    ['de-DE', 'tr', 'tr'],
    ['en-US', 'tr', 'tr'],
    ['tr-TR', 'device', 'tr'],
    ['de-DE', 'device', 'en'],
    // A stored value that is no choice counts as the device's.
    ['tr-TR', 'fr', 'tr'],
  ])('device %s with the choice "%s" in the settings gives the %s interface, stored for the notifications', async (tag, choice, interfaceLanguage) => {
    await SharedPreferenceManager.save(INTERFACE_LANG_CHOICE_KEY, choice);
    const locale = await resolveLocale(parseLocaleTag(tag));
    expect(locale.languageCode).toBe(interfaceLanguage);
    expect(chooseLocale(parseLocaleTag(tag), await SharedPreferenceManager.getInterfaceLangChoice())).toEqual(locale);
    expect(await SharedPreferenceManager.getInterfaceLang()).toBe(interfaceLanguage);
    expect(await SharedPreferenceManager.getDeviceLang()).toBe(parseLocaleTag(tag).languageCode);
  });
});

describe('AppLocalizations', () => {
  it('reads the English file for English and the Turkish file for every other language', async () => {
    const delegate = new _AppLocalizationsDelegate();
    expect(delegate.isSupported({ languageCode: 'de' })).toBe(true);
    expect(delegate.isSupported({ languageCode: 'fr' })).toBe(false);
    await delegate.load({ languageCode: 'de', countryCode: 'DE' });
    await delegate.load({ languageCode: 'en', countryCode: 'US' });
    expect(memory.assets.reads).toEqual(['lang/tr.json', 'lang/en.json']);
  });

  it('gives a number member as its decimal text and nothing for unknown keys', async () => {
    const table = new AppLocalizations({ languageCode: 'en', countryCode: 'US' });
    await table.load();
    expect(table.translate('Sayı')).toBe('5');
    expect(table.translate('')).toBeUndefined();
    expect(table.translate('Yok')).toBeUndefined();
  });

  it.each([
    ['not JSON', '{'],
    ['not an object', '["Tamam"]'],
  ])('fails to load a file that is %s', async (_case, text) => {
    memory.assets.files.set('lang/en.json', text);
    await expect(new AppLocalizations({ languageCode: 'en', countryCode: 'US' }).load()).rejects.toThrow();
  });
});

describe('the packaged translation files', () => {
  const read = (language: string) =>
    JSON.parse(readFileSync(new URL(`../../public/lang/${language}.json`, import.meta.url), 'utf8')) as Record<string, unknown>;

  it('hold the same keys, each with a non-empty text', () => {
    const english = read('en');
    const turkish = read('tr');
    const onlyEnglish = Object.keys(english).filter((key) => !(key in turkish));
    const onlyTurkish = Object.keys(turkish).filter((key) => !(key in english));
    expect({ onlyEnglish, onlyTurkish }).toEqual({ onlyEnglish: [], onlyTurkish: [] });
    for (const table of [english, turkish]) {
      for (const [key, value] of Object.entries(table)) expect(typeof value === 'string' && value.trim() !== '', key).toBe(true);
    }
  });

  it('hold the keys the screens ask for', () => {
    const english = read('en');
    const required = [
      'AppName', 'InternetYok', 'İnfo', 'Evet', 'Hayır', 'Disclosure', 'DisclosureProminentText',
      'İMSAK', 'GÜNEŞ', 'ÖĞLEN', 'İKİNDİ', 'AKŞAM', 'YATSI', 'CUMA', 'Welcome,\n\nPlease tap the button to select your country',
      'Vakitten 5 Dakika Önce', 'Vakitten 60 Dakika Önce', 'ring14', 'unknown', 'Zilhicce', 'Pazar',
    ];
    expect(required.filter((key) => !(key in english))).toEqual([]);
  });
});
