import { beforeAll, describe, expect, it } from 'vitest';
import type { Ayah, Surah } from '../../../../models/quran/quran';
import { loadedEdition } from '../../../../test-support/test-editions';
import { chapterJuzText } from './page-info';
import type { TextRun } from './page-text';
import { BASMALA, juzArabicPageRuns, surahArabicPageRuns, toExtendedArabicIndic } from './page-text';

let surahs: readonly Surah[];
let ayahs: readonly Ayah[];

beforeAll(() => {
  ({ surahs, ayahs } = loadedEdition('ar'));
});

const translate = (key: string) => `<${key}>`;
const pageOf = (page: number) => ayahs.filter((ayah) => ayah.page === page);
const chapter = (englishName: string) => surahs.find((surah) => surah.englishName === englishName) as Surah;
const texts = (runs: readonly TextRun[]) => runs.map((run) => `${run.style}:${run.text}`);

describe('Arabic page text', () => {
  it('ends the basmala with a kasra', () => {
    expect(BASMALA.endsWith('\u0645\u0650')).toBe(true);
  });

  it('titles a chapter inside the juz text, then the basmala, then verse 1', () => {
    const runs = juzArabicPageRuns(pageOf(2), translate);
    expect(texts(runs.slice(0, 6))).toEqual([
      'title:\n<Al-Baqara> <Suresi>',
      'marker:       ',
      'title:\nالبقرة ',
      `verse:\n${BASMALA}\n`,
      `verse:    ${ayahs[7]?.text}   `,
      'number:۱',
    ]);
  });

  it('gives Al-Faatiha no basmala of its own and an extra line break after its title', () => {
    const runs = juzArabicPageRuns(pageOf(1), translate);
    expect(texts(runs.slice(0, 5))).toEqual([
      'title:\n<Al-Faatiha> <Suresi>',
      'marker:       ',
      'title:\nالفاتحة ',
      'title:\n',
      `verse:    ${ayahs[0]?.text}   `,
    ]);
    expect(runs.some((run) => run.text.includes(BASMALA))).toBe(false);
  });

  it('gives At-Tawba no basmala', () => {
    const tawba = chapter('At-Tawba');
    const first = tawba.ayahs[0]?.page ?? 0;
    const runs = juzArabicPageRuns(pageOf(first), translate);
    expect(runs.some((run) => run.text.includes('<At-Tawba>'))).toBe(true);
    expect(runs.some((run) => run.text.includes(BASMALA))).toBe(false);
    expect(surahArabicPageRuns(tawba, tawba.ayahs.filter((ayah) => ayah.page === first)).some((run) => run.text.includes(BASMALA))).toBe(false);
  });

  it('opens a chapter page with the basmala but no line break before it, and no title', () => {
    const baqara = chapter('Al-Baqara');
    const runs = surahArabicPageRuns(baqara, baqara.ayahs.filter((ayah) => ayah.page === 2));
    expect(runs[0]).toEqual({ style: 'verse', text: `${BASMALA}\n` });
    expect(runs.some((run) => run.style === 'title')).toBe(false);
  });

  it('numbers verse 12 with the Extended Arabic-Indic digits one and two', () => {
    expect(toExtendedArabicIndic(12)).toBe('\u06f1\u06f2');
    const runs = juzArabicPageRuns(pageOf(3), translate);
    expect(runs).toContainEqual({ style: 'number', text: '\u06f1\u06f2' });
  });
});

describe('chapter juz text', () => {
  it.each([
    ['Al-Faatiha', '1'],
    ['Al-Baqara', '1 - 3'],
    ['An-Naas', '30'],
  ])('%s shows %s', (name, text) => {
    const surah = chapter(name);
    expect(chapterJuzText(surah, surah.ayahs.length - 1)).toBe(text);
  });
});
