import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { editionOfParts, problemsOfEdition, problemsOfParts } from './check-edition.mjs';

interface Verse {
  page: number;
  juz: number;
  number: number;
}
interface EditionFile {
  data: { surahs: { englishName: string; ayahs: Verse[] }[] };
}
interface IndexFile {
  data: { surahs: { number: number; ayahCount: number }[]; parts: { file: string; firstPage: number; lastPage: number }[] };
}
interface PartFile {
  data: { firstPage: number; lastPage: number; surahs: { number: number; ayahs: Verse[] }[] };
}

const readJson = <T,>(code: string, file: string) =>
  JSON.parse(readFileSync(new URL(`../../public/assets/quran_data_${code}/${file}`, import.meta.url), 'utf8')) as T;
const packaged = (code: string) => {
  const index = readJson<IndexFile>(code, 'index.json');
  return { index, parts: index.data.parts.map((part) => readJson<PartFile>(code, part.file)) };
};
const read = (code: string) => {
  const { index, parts } = packaged(code);
  return editionOfParts(index, parts) as EditionFile;
};

describe('the packaged editions', () => {
  it.each(['ar', 'tr'])('edition %s is whole and in book order, and cut into the parts its index names', (code) => {
    const { index, parts } = packaged(code);
    expect(problemsOfParts(index, parts)).toEqual([]);
    expect(problemsOfEdition(read(code))).toEqual([]);
  });

  it('both editions name their chapters alike, and both translation files hold every name', () => {
    const names = (code: string) => read(code).data.surahs.map((surah) => surah.englishName);
    expect(names('tr')).toEqual(names('ar'));
    for (const language of ['en', 'tr']) {
      const table = JSON.parse(readFileSync(new URL(`../../public/lang/${language}.json`, import.meta.url), 'utf8')) as Record<string, string>;
      expect(names('ar').filter((name) => !table[name])).toEqual([]);
    }
  });
});

describe('problemsOfEdition', () => {
  it('finds a missing chapter', () => {
    const edition = read('ar');
    edition.data.surahs.pop();
    const problems = problemsOfEdition(edition);
    expect(problems).toContain('113 chapters instead of 114');
    expect(problems).toContain('6230 verses instead of 6236');
  });

  it('finds juz 2 moved off page 22', () => {
    const edition = read('ar');
    for (const verse of edition.data.surahs[1]?.ayahs ?? []) if (verse.page === 22) verse.juz = 1;
    expect(problemsOfEdition(edition)).toEqual(['juz 2 starts on page 23, expected 22']);
  });

  it('finds a verse numbered out of order', () => {
    const edition = read('tr');
    const verse = edition.data.surahs[1]?.ayahs[141];
    if (verse) verse.number = 1;
    expect(problemsOfEdition(edition)).toEqual(['verse 2:142 has number 1, expected 149']);
  });

  it('refuses a file without chapters', () => {
    expect(problemsOfEdition({ data: {} })).toEqual(['"data.surahs" is not an array']);
  });
});

describe('problemsOfParts', () => {
  it('finds a verse filed in the wrong part and the chapter summary it falsifies', () => {
    const { index, parts } = packaged('ar');
    const moved = parts[1]?.data.surahs[0]?.ayahs.shift();
    if (moved) parts[0]?.data.surahs[1]?.ayahs.push(moved);
    expect(problemsOfParts(index, parts)).toEqual(['verse 2:142 lies outside part 1']);
  });

  it('finds a part that no longer opens its juz, and a chapter count the verses contradict', () => {
    const { index, parts } = packaged('tr');
    const [first, second] = index.data.parts;
    if (first && second) {
      first.lastPage = 22;
      second.firstPage = 23;
    }
    const chapter = index.data.surahs[0];
    if (chapter) chapter.ayahCount = 6;
    const problems = problemsOfParts(index, parts);
    expect(problems).toEqual(
      expect.arrayContaining(['part 2 does not open juz 2', 'verse 2:142 lies outside part 2', 'chapter 1 has ayahCount 6, its verses say 7']),
    );
    expect(problems.filter((problem) => problem.endsWith('names other pages than the index'))).toEqual([
      'part 1 names other pages than the index',
      'part 2 names other pages than the index',
    ]);
  });
});
