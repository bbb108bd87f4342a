// Editions for tests: a small edition in the packaged form (an index and two parts) that shows the
// format, and the packaged editions themselves.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { JsonObject } from '../models/json-fields';
import type { MemoryPlatform } from '../platform/memory-platform';
import type { Ayah, Surah } from '../models/quran/quran';
import { chaptersOfPartFile, editionIndexOfFile, flatAyahsOfPart, surahOfParts } from '../models/quran/edition-parts';
import type { EditionCode } from '../services/quran-preferences';

function verse(number: number, numberInSurah: number, page: number, juz: number, sajda: unknown = false): JsonObject {
  return { number, text: `verse ${number}`, numberInSurah, juz, manzil: 1, page, ruku: 1, hizbQuarter: 1, sajda, extra: 'ignored' };
}

const FATIHA = { number: 1, name: 'الفاتحة', englishName: 'Al-Faatiha', englishNameTranslation: 'The Opening', revelationType: 'Meccan' };
const BAQARA = { number: 2, name: 'البقرة', englishName: 'Al-Baqara', englishNameTranslation: 'The Cow', revelationType: 'Medinan' };

/**
 * Two chapters over three pages in two parts (pages 1 to 2, page 3); the second chapter runs into
 * the second part, and its last verse carries a sajda object. Keyed by path, as the assets port
 * reads them.
 */
export function smallEditionFiles(code: EditionCode): Map<string, string> {
  const folder = `assets/quran_data_${code}`;
  const index = {
    code: 200,
    data: {
      surahs: [
        { ...FATIHA, ayahCount: 2, firstJuz: 1, firstPage: 1, lastPage: 1 },
        { ...BAQARA, ayahCount: 3, firstJuz: 1, firstPage: 2, lastPage: 3 },
      ],
      parts: [
        { file: 'juz-01.json', firstPage: 1, lastPage: 2 },
        { file: 'juz-02.json', firstPage: 3, lastPage: 3 },
      ],
    },
  };
  const first = {
    data: {
      firstPage: 1,
      lastPage: 2,
      surahs: [
        { number: 1, ayahs: [verse(1, 1, 1, 1), verse(2, 2, 1, 1)] },
        { number: 2, ayahs: [verse(3, 1, 2, 1), verse(4, 2, 2, 1)] },
      ],
    },
  };
  const second = { data: { firstPage: 3, lastPage: 3, surahs: [{ number: 2, ayahs: [verse(5, 3, 3, 2, { id: 1 })] }] } };
  const text = (value: unknown) => (code === 'tr' ? JSON.stringify(value).replaceAll('verse ', 'ayet ') : JSON.stringify(value));
  return new Map([
    [`${folder}/index.json`, text(index)],
    [`${folder}/juz-01.json`, text(first)],
    [`${folder}/juz-02.json`, text(second)],
  ]);
}

function packagedFolder(code: EditionCode): string {
  // A path built from the module's file, which also holds under happy-dom.
  return join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'assets', `quran_data_${code}`);
}

/** Puts the files of both packaged editions where the memory platform's assets port reads them. */
export function installPackagedEditions(memory: MemoryPlatform): void {
  for (const code of ['ar', 'tr'] as const) {
    for (const file of readdirSync(packagedFolder(code))) {
      memory.assets.files.set(`assets/quran_data_${code}/${file}`, readFileSync(join(packagedFolder(code), file), 'utf8'));
    }
  }
}

/** A packaged edition put together whole: its chapters with their verses, and its flat verse list. */
export function loadedEdition(code: EditionCode): { surahs: readonly Surah[]; ayahs: readonly Ayah[] } {
  const read = (file: string) => readFileSync(join(packagedFolder(code), file), 'utf8');
  const index = editionIndexOfFile(read('index.json'));
  const parts = index.parts.map((part) => chaptersOfPartFile(read(part.file)));
  return {
    surahs: index.surahs.map((heading) => surahOfParts(heading, parts)),
    ayahs: parts.flatMap((chapters) => flatAyahsOfPart(index, chapters)),
  };
}
