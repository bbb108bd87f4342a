import { readFileSync } from 'node:fs';

/** The interface languages and the two phone widths every screen is looked at in. */
export const LOCALE_SCREENS = [
  ['tr-TR', 320, 568],
  ['tr-TR', 390, 844],
  ['en-US', 320, 568],
  ['en-US', 390, 844],
] as const;

const translations = {
  tr: JSON.parse(readFileSync('public/lang/tr.json', 'utf8')) as Record<string, string>,
  en: JSON.parse(readFileSync('public/lang/en.json', 'utf8')) as Record<string, string>,
};

/** The packaged text of a key in a language; a key the file lacks fails the test. */
export function translator(language: 'tr' | 'en'): (key: string) => string {
  return (key) => {
    const text = translations[language][key];
    if (text === undefined) throw new Error(`no translation of ${key}`);
    return text;
  };
}
