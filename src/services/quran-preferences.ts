import { textOrNothing } from './shared-preference-manager';

/** The code of the edition opened last ("ar" or "tr"); the readers and bookmarks follow it. */
export const SELECTED_QURAN_LANGUAGE_KEY = 'selected_quran_language';
export const BOOKMARK_ARABIC_KEY = 'bookmark_value_arabic';
export const BOOKMARK_TRANSLATION_KEY = 'bookmark_value_translation';

export type EditionCode = 'ar' | 'tr';

/** Preference key of an edition's cached copy. */
export function editionCacheKey(code: EditionCode): string {
  return `quran_data_${code}`;
}

/** The edition in use, undefined before one was opened. */
export function selectedQuranLanguage(): Promise<string | undefined> {
  return textOrNothing(SELECTED_QURAN_LANGUAGE_KEY);
}

/** The Arabic edition keeps its bookmark apart; every other code shares the translation's key. */
export function bookMarkKeyOf(edition: string | undefined): string {
  return edition === 'ar' ? BOOKMARK_ARABIC_KEY : BOOKMARK_TRANSLATION_KEY;
}
