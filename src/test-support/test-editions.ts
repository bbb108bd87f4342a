// Editions for tests: a small file that shows the format, and the packaged editions themselves.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { JsonObject } from '../models/json-fields';
import { EditionScreenPRV } from '../providers/edition-screen-provider';
import type { Ayah, Surah } from '../models/quran/quran';
import { surahsOfEditionFile } from '../models/quran/quran';

function verse(number: number, numberInSurah: number, page: number, juz: number, sajda: unknown = false): JsonObject {
  return { number, text: `verse ${number}`, numberInSurah, juz, manzil: 1, page, ruku: 1, hizbQuarter: 1, sajda, extra: 'ignored' };
}

/** Two chapters over three pages; the second chapter's last verse carries a sajda object. */
export function smallEditionFile(): string {
  return JSON.stringify({
    code: 200,
    data: {
      surahs: [
        {
          number: 1,
          name: 'الفاتحة',
          englishName: 'Al-Faatiha',
          englishNameTranslation: 'The Opening',
          revelationType: 'Meccan',
          ayahs: [verse(1, 1, 1, 1), verse(2, 2, 1, 1)],
        },
        {
          number: 2,
          name: 'البقرة',
          englishName: 'Al-Baqara',
          englishNameTranslation: 'The Cow',
          revelationType: 'Medinan',
          ayahs: [verse(3, 1, 2, 1), verse(4, 2, 2, 1), verse(5, 3, 3, 2, { id: 1 })],
        },
      ],
    },
  });
}

/** A packaged edition as the app reads it (a path built from the module's file, which also holds under happy-dom). */
export function packagedEdition(code: 'ar' | 'tr'): Surah[] {
  const file = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets', `quran_data_${code}.json`);
  return surahsOfEditionFile(readFileSync(file, 'utf8'));
}

/** A packaged edition loaded into the holder the readers take it from, with its flat verse list. */
export function loadedEdition(code: 'ar' | 'tr'): { surahs: readonly Surah[]; ayahs: readonly Ayah[] } {
  const edition = new EditionScreenPRV();
  edition.setSurahsData(packagedEdition(code));
  edition._extractAllAyahs();
  return { surahs: edition.surahs ?? [], ayahs: edition.ayahs ?? [] };
}
