import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { problemsOfEdition } from './check-edition.mjs';

interface EditionFile {
  data: { surahs: { englishName: string; ayahs: { page: number; juz: number; number: number }[] }[] };
}

const read = (code: string) => JSON.parse(readFileSync(new URL(`../../public/assets/quran_data_${code}.json`, import.meta.url), 'utf8')) as EditionFile;

describe('the packaged editions', () => {
  it.each(['ar', 'tr'])('edition %s is whole and in book order', (code) => {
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
