import { beforeAll, describe, expect, it } from 'vitest';
import type { Ayah } from '../models/quran/quran';
import { loadedEdition } from '../test-support/test-editions';
import { JuzScreenPRV } from './juz-screen-provider';

let ayahs: readonly Ayah[];

beforeAll(() => {
  ayahs = loadedEdition('ar').ayahs;
});

describe('JuzScreenPRV.returnJuzByIndex', () => {
  it.each([
    [0, 1, 1],
    [1, 2, 22],
    [2, 3, 42],
    [29, 30, 582],
  ])('tile %i is juz %i from page %i to the last page of the book + 1', (index, juzNumber, startPage) => {
    const juz = new JuzScreenPRV().returnJuzByIndex(index, ayahs);
    expect(juz).toMatchObject({ juzNumber, startPage, endPage: 605, bookmarkPage: undefined });
    expect(juz.ayahs[0]?.page).toBe(startPage);
    expect(juz.ayahs[0]?.juz).toBe(juzNumber);
    expect(juz.ayahs[juz.ayahs.length - 1]).toBe(ayahs[ayahs.length - 1]);
  });

  it('keeps every verse from the first page of juz 2 on, in book order', () => {
    const juz = new JuzScreenPRV().returnJuzByIndex(1, ayahs);
    expect(juz.ayahs).toEqual(ayahs.filter((ayah) => ayah.page >= 22));
    expect(juz.ayahs[0]).toMatchObject({ surahNameEnglish: 'Al-Baqara', numberInSurah: 142 });
  });

  it('refuses an empty verse list', () => {
    expect(() => new JuzScreenPRV().returnJuzByIndex(0, [])).toThrow(RangeError);
  });
});
