import { Ayah, ScreenState, surahsOfEditionFile, surahsToCache } from '../models/quran/quran';
import type { Surah } from '../models/quran/quran';
import { platform } from '../platform/platform';
import type { EditionCode } from '../services/quran-preferences';
import { editionCacheKey } from '../services/quran-preferences';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { ChangeNotifier } from './change-notifier';

/** The loaded Quran edition that every reader screen shows: its chapters and the flat verse list. */
export class EditionScreenPRV extends ChangeNotifier {
  screenState = ScreenState.Idle;
  surahs: readonly Surah[] | null = null;
  ayahs: readonly Ayah[] | null = null;
  /** Why the last press could not open its edition; null while nothing failed. */
  failure: unknown = null;

  setScreenState(state: ScreenState): void {
    this.screenState = state;
    this.notifyListeners();
  }

  setSurahsData(list: readonly Surah[]): void {
    this.surahs = list;
    this.notifyListeners();
  }

  setAyahs(list: readonly Ayah[]): void {
    this.ayahs = list;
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
   * Makes an edition ready: from its cached copy when there is one, else from the packaged file.
   * The cached copy is awaited too, so that a copy that does not parse fails the press instead of
   * leaving the reader without chapters.
   */
  private async handleEdition(code: EditionCode): Promise<void> {
    const key = editionCacheKey(code);
    this.setFailure(null);
    this.setScreenState(ScreenState.Busy);
    if (await this.isBookExist(key)) {
      await (code === 'ar' ? this._loadQuranFromArabicEdition() : this._loadQuranFromTurkishEdition());
    } else {
      await this._readLocalEditionOfQuranAndSaveToSharedPref(key, code);
    }
    this.setScreenState(ScreenState.Idle);
  }

  async _readLocalEditionOfQuranAndSaveToSharedPref(key: string, code: EditionCode): Promise<void> {
    const list = surahsOfEditionFile(await platform().assets.loadText(`assets/quran_data_${code}.json`));
    SharedPreferenceManager.save(key, surahsToCache(list)).catch((error: unknown) => {
      platform().log.log(`Quran edition ${code} could not be cached: ${String(error)}`);
    });
    this.setSurahsData(list);
    this._extractAllAyahs();
  }

  _loadQuranFromArabicEdition(): Promise<void> {
    return this.loadQuranFromCache(editionCacheKey('ar'));
  }

  _loadQuranFromTurkishEdition(): Promise<void> {
    return this.loadQuranFromCache(editionCacheKey('tr'));
  }

  private async loadQuranFromCache(key: string): Promise<void> {
    const list = await SharedPreferenceManager.loadSurahsFrom(key);
    if (list === undefined) throw new Error(`the cached edition "${key}" vanished from the preference store`);
    this.setSurahsData(list);
    this._extractAllAyahs();
  }

  /** Every verse of the loaded chapters in book order, each carrying its chapter's names. */
  _extractAllAyahs(): void {
    const list: Ayah[] = [];
    for (const surah of this.surahs ?? []) {
      for (const ayah of surah.ayahs) {
        list.push(
          new Ayah({
            text: ayah.text,
            juz: ayah.juz,
            page: ayah.page,
            number: ayah.number,
            numberInSurah: ayah.numberInSurah,
            ruku: ayah.ruku,
            sajda: ayah.sajda,
            surahNameArabic: surah.name,
            surahNameEnglish: surah.englishName,
          }),
        );
      }
    }
    this.setAyahs(list);
  }
}
