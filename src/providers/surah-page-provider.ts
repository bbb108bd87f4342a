import type { Ayah } from '../models/quran/quran';
import { ChangeNotifier } from './change-notifier';

/** The chapter readers' title rule; each open chapter screen has its own. */
export class SurahPagePRV extends ChangeNotifier {
  /** True for a page's first verse, and for a later one whose chapter differs from the verse before it. */
  isSurahTitleShown(ayahs: readonly Ayah[], index: number): boolean {
    if (index === 0) return ayahs.length > 0;
    const ayah = ayahs[index];
    const before = ayahs[index - 1];
    return ayah !== undefined && before !== undefined && ayah.surahNameEnglish !== before.surahNameEnglish;
  }
}
