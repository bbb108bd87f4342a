import { beforeEach, describe, expect, it } from 'vitest';
import type { Ayah } from '../models/quran/quran';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { installPackagedEditions, loadedEdition } from '../test-support/test-editions';
import type { EditionParts } from './edition-parts';
import { EditionScreenPRV } from './edition-screen-provider';
import { JuzScreenPRV } from './juz-screen-provider';

const ayahs: readonly Ayah[] = loadedEdition('ar').ayahs;
let memory: MemoryPlatform;
let parts: EditionParts;

beforeEach(async () => {
  memory = installMemoryPlatform();
  installPackagedEditions(memory);
  const edition = new EditionScreenPRV();
  await edition.handleArabicEdition();
  if (!edition.parts) throw new Error('no edition loaded');
  parts = edition.parts;
});

describe('JuzScreenPRV.returnJuzByIndex', () => {
  it.each([
    [0, 1, 1, 21],
    [1, 2, 22, 41],
    [2, 3, 42, 61],
    [29, 30, 582, 604],
  ])('tile %i is juz %i from page %i to the last page of the book + 1, with the verses up to page %i', async (index, juzNumber, startPage, lastPage) => {
    const juz = await new JuzScreenPRV().returnJuzByIndex(index, parts);
    expect(juz).toMatchObject({ juzNumber, startPage, endPage: 605, bookmarkPage: undefined });
    expect(juz.ayahs[0]?.page).toBe(startPage);
    expect(juz.ayahs[0]?.juz).toBe(juzNumber);
    expect(juz.ayahs[juz.ayahs.length - 1]?.page).toBe(lastPage);
  });

  it('reads only the part of its first page, which holds every verse of pages 22 to 41 in book order', async () => {
    const juz = await new JuzScreenPRV().returnJuzByIndex(1, parts);
    expect(memory.assets.reads).toEqual(['assets/quran_data_ar/index.json', 'assets/quran_data_ar/juz-02.json']);
    expect(juz.ayahs).toEqual(ayahs.filter((ayah) => ayah.page >= 22 && ayah.page <= 41));
    expect(juz.ayahs[0]).toMatchObject({ surahNameEnglish: 'Al-Baqara', numberInSurah: 142 });
  });
});
