import type { EditionIndex, SurahHeading } from '../models/quran/edition-parts';
import { editionIndexOfCache, editionIndexOfFile, editionIndexToCache } from '../models/quran/edition-parts';
import { ScreenState } from '../models/quran/quran';
import { platform } from '../platform/platform';
import type { EditionCode } from '../services/quran-preferences';
import { editionCacheKey } from '../services/quran-preferences';
import { SharedPreferenceManager, textOrNothing } from '../services/shared-preference-manager';
import { ChangeNotifier } from './change-notifier';
import { EditionParts, editionFolder } from './edition-parts';
import type { HolderKind } from './holder-kind';

/**
 * The loaded Quran edition that every reader screen shows: its chapter list, and its parts, which
 * the readers read their pages from. Opening an edition reads only its index; the cached copy in
 * the preference store is that index.
 */
export class EditionScreenPRV extends ChangeNotifier {
  screenState = ScreenState.Idle;
  surahs: readonly SurahHeading[] | null = null;
  parts: EditionParts | null = null;
  /** Why the last press could not open its edition; null while nothing failed. */
  failure: unknown = null;

  setScreenState(state: ScreenState): void {
    this.screenState = state;
    this.notifyListeners();
  }

  setSurahsData(list: readonly SurahHeading[]): void {
    this.surahs = list;
    this.notifyListeners();
  }

  setParts(parts: EditionParts): void {
    this.parts = parts;
    this.notifyListeners();
  }

  setFailure(error: unknown): void {
    this.failure = error;
    this.notifyListeners();
  }

  async isBookExist(key: string): Promise<boolean> {
    return (await SharedPreferenceManager.get(key)) !== undefined;
  }

  handleArabicEdition(): Promise<void> {
    return this.handleEdition('ar');
  }

  handleTurkishEdition(): Promise<void> {
    return this.handleEdition('tr');
  }

  /**
   * Makes an edition ready: from its cached index when there is one, else from the packaged index.
   * The cached copy is awaited too, so that a copy that does not parse fails the press instead of
   * leaving the reader without chapters.
   */
  private async handleEdition(code: EditionCode): Promise<void> {
    const key = editionCacheKey(code);
    this.setFailure(null);
    this.setScreenState(ScreenState.Busy);
    const fromCache = (await this.isBookExist(key)) && (await (code === 'ar' ? this._loadQuranFromArabicEdition() : this._loadQuranFromTurkishEdition()));
    if (!fromCache) await this._readLocalEditionOfQuranAndSaveToSharedPref(key, code);
    this.setScreenState(ScreenState.Idle);
  }

  async _readLocalEditionOfQuranAndSaveToSharedPref(key: string, code: EditionCode): Promise<void> {
    const index = editionIndexOfFile(await platform().assets.loadText(`${editionFolder(code)}/index.json`));
    // Written in the next idle moment, so that the write does not hold up the edition's opening.
    platform()
      .appShell.whenIdle()
      .then(() => SharedPreferenceManager.save(key, editionIndexToCache(index)))
      .catch((error: unknown) => {
        platform().log.log(`Quran edition ${code} could not be cached: ${String(error)}`);
      });
    this.showEdition(code, index);
  }

  /** True once the cached index is in place; false when the cache holds an earlier release's whole edition instead. */
  _loadQuranFromArabicEdition(): Promise<boolean> {
    return this.loadQuranFromCache('ar');
  }

  _loadQuranFromTurkishEdition(): Promise<boolean> {
    return this.loadQuranFromCache('tr');
  }

  private async loadQuranFromCache(code: EditionCode): Promise<boolean> {
    const key = editionCacheKey(code);
    const text = await textOrNothing(key);
    if (text === undefined) throw new Error(`the cached edition "${key}" vanished from the preference store`);
    const index = editionIndexOfCache(text);
    if (index === undefined) return false;
    this.showEdition(code, index);
    return true;
  }

  private showEdition(code: EditionCode, index: EditionIndex): void {
    this.setParts(new EditionParts(code, index));
    this.setSurahsData(index.surahs);
  }
}

/** The Quran edition in use, shared by its screens and the bookmarks. */
export const editionScreenHolder: HolderKind<EditionScreenPRV> = { name: 'EditionScreenPRV', create: () => new EditionScreenPRV() };
