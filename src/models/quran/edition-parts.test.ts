import { describe, expect, it } from 'vitest';
import { smallEditionFiles } from '../../test-support/test-editions';
import {
  bookPagesOfIndex,
  chaptersOfPartFile,
  editionIndexOfCache,
  editionIndexOfFile,
  editionIndexToCache,
  flatAyahsOfPart,
  partOfPage,
  partsOfPages,
  surahOfParts,
} from './edition-parts';
import { RevelationType } from './quran';

const files = smallEditionFiles('ar');
const file = (name: string) => files.get(`assets/quran_data_ar/${name}`) ?? '';
const index = editionIndexOfFile(file('index.json'));
const parts = [chaptersOfPartFile(file('juz-01.json')), chaptersOfPartFile(file('juz-02.json'))];

describe('the edition index', () => {
  it('lists the chapters without their verses, and the parts with their pages', () => {
    expect(index.surahs.map((surah) => [surah.englishName, surah.revelationType, surah.ayahCount, surah.firstJuz])).toEqual([
      ['Al-Faatiha', RevelationType.MECCAN, 2, 1],
      ['Al-Baqara', RevelationType.MEDINAN, 3, 1],
    ]);
    expect(index.parts).toEqual([
      { file: 'juz-01.json', firstPage: 1, lastPage: 2 },
      { file: 'juz-02.json', firstPage: 3, lastPage: 3 },
    ]);
    expect(bookPagesOfIndex(index)).toEqual({ firstPage: 1, endPage: 4 });
  });

  it('comes back the same from its cached copy; an earlier release’s whole edition is no index', () => {
    expect(editionIndexOfCache(editionIndexToCache(index))).toEqual(index);
    expect(editionIndexOfCache('[{"number":1,"name":"الفاتحة","ayahs":[]}]')).toBeUndefined();
  });

  it.each([
    ['not JSON', '{"data":'],
    ['no parts', '{"data":{"surahs":[],"parts":[]}}'],
    ['a chapter without its verse count', JSON.stringify({ data: { surahs: [{ number: 1, name: 'a', englishName: 'b', englishNameTranslation: 'c' }], parts: [{ file: 'juz-01.json', firstPage: 1, lastPage: 2 }] } })],
    ['a part that names a path', '{"data":{"surahs":[],"parts":[{"file":"../lang/en.json","firstPage":1,"lastPage":2}]}}'],
  ])('refuses an index with %s', (_case, text) => {
    expect(() => editionIndexOfFile(text)).toThrow();
  });

  it.each([
    [1, 'juz-01.json'],
    [2, 'juz-01.json'],
    [3, 'juz-02.json'],
    [4, undefined],
  ])('finds page %i in %s', (page, name) => {
    expect(partOfPage(index, page)?.file).toBe(name);
  });
});

describe('a part', () => {
  it('gives the verses as read, and a flat list that carries the chapter names without manzil and hizb quarter', () => {
    expect(parts[0]?.map((chapter) => chapter.number)).toEqual([1, 2]);
    expect(parts[0]?.[1]?.ayahs[0]?.surahNameEnglish).toBe('');
    const flat = flatAyahsOfPart(index, parts[0] ?? []);
    expect(flat.map((ayah) => ayah.number)).toEqual([1, 2, 3, 4]);
    expect(flat[2]).toMatchObject({ surahNameEnglish: 'Al-Baqara', surahNameArabic: 'البقرة', page: 2, numberInSurah: 1 });
    expect(flat[2]?.manzil).toBeUndefined();
    expect(flat[2]?.hizbQuarter).toBeUndefined();
  });

  it('puts a chapter together from the parts that hold its pages, with its sajda unchanged', () => {
    const baqara = index.surahs[1];
    if (!baqara) throw new Error('no second chapter');
    expect(partsOfPages(index, baqara.firstPage, baqara.lastPage).map((part) => part.file)).toEqual(['juz-01.json', 'juz-02.json']);
    const surah = surahOfParts(baqara, parts);
    expect(surah.ayahs.map((ayah) => ayah.numberInSurah)).toEqual([1, 2, 3]);
    expect(surah.ayahs[2]?.sajda).toEqual({ id: 1 });
    expect(surah.revelationType).toBe(RevelationType.MEDINAN);
  });

  it('refuses a chapter the index does not list', () => {
    const stray = chaptersOfPartFile(JSON.stringify({ data: { surahs: [{ number: 9, ayahs: [] }] } }));
    expect(() => flatAyahsOfPart(index, stray)).toThrow(RangeError);
  });
});
