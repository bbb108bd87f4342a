import { beforeAll, describe, expect, it } from 'vitest';
import type { Ayah, Surah } from './quran';
import { Ayah as AyahRecord } from './quran';
import { loadedEdition } from '../../test-support/test-editions';
import { translationEntriesOfPage, verseGroupsByNumber, verseNumberLabel } from './verse-groups';

let turkish: { surahs: readonly Surah[]; ayahs: readonly Ayah[] };

beforeAll(() => {
  turkish = loadedEdition('tr');
});

const chapter = (englishName: string) => turkish.surahs.find((surah) => surah.englishName === englishName) as Surah;
const pageLabels = (ayahs: readonly Ayah[], page: number) => {
  const groups = verseGroupsByNumber(ayahs);
  return translationEntriesOfPage(
    ayahs.filter((ayah) => ayah.page === page),
    groups,
  ).map((entry) => verseNumberLabel(entry.ayahs));
};

function verse(number: number, numberInSurah: number, text: string): Ayah {
  return new AyahRecord({ number, text, numberInSurah, juz: 1, page: 1, ruku: 1, sajda: false });
}

describe('grouped verses of the translation', () => {
  it('shows the joint sentence of Ya-Sin 2 to 4 once, numbered 2-4, in the chapter and in the juz reader', () => {
    const yaseen = chapter('Yaseen');
    const page = yaseen.ayahs[0]?.page ?? 0;
    expect(pageLabels(yaseen.ayahs, page).slice(0, 4)).toEqual(['1', '2-4', '5-6', '7']);
    const juzLabels = pageLabels(turkish.ayahs, page);
    expect(juzLabels.slice(juzLabels.indexOf('1'), juzLabels.indexOf('1') + 3)).toEqual(['1', '2-4', '5-6']);

    const entries = translationEntriesOfPage(yaseen.ayahs.filter((ayah) => ayah.page === page), verseGroupsByNumber(yaseen.ayahs));
    expect(entries[1]).toMatchObject({ indexOnPage: 1 });
    expect(entries[1]?.ayahs.map((ayah) => ayah.numberInSurah)).toEqual([2, 3, 4]);
    expect(entries[2]).toMatchObject({ indexOnPage: 4 });
  });

  it('shows a group that runs over a page break on both pages, numbered by the whole group', () => {
    const araf = chapter("Al-A'raaf");
    expect(pageLabels(araf.ayahs, 164).at(-1)).toBe('120-122');
    expect(pageLabels(araf.ayahs, 165)[0]).toBe('120-122');
    expect(pageLabels(turkish.ayahs, 165)[0]).toBe('120-122');
  });

  it('finds the groups of the whole translation and none in the Arabic text', () => {
    const groups = new Set(verseGroupsByNumber(turkish.ayahs).values());
    const joint = [...groups].filter((group) => group.length > 1);
    expect(joint.length).toBe(570);
    expect(joint.reduce((sum, group) => sum + group.length, 0)).toBe(1413);
    const arabic = loadedEdition('ar').surahs.flatMap((surah) => surah.ayahs);
    expect([...verseGroupsByNumber(arabic).values()].every((group) => group.length === 1)).toBe(true);
  });

  it.each([
    ['the same text across a chapter break', [verse(7, 7, 'a'), verse(8, 1, 'a')], ['7', '1']],
    ['the same text under verses that do not follow each other', [verse(3, 3, 'a'), verse(5, 5, 'a')], ['3', '5']],
    ['different texts', [verse(1, 1, 'a'), verse(2, 2, 'b')], ['1', '2']],
    ['the same text under three verses', [verse(1, 1, 'a'), verse(2, 2, 'a'), verse(3, 3, 'a'), verse(4, 4, 'b')], ['1-3', '4']],
  ])('keeps apart or joins %s', (_case, ayahs, labels) => {
    expect(translationEntriesOfPage(ayahs, verseGroupsByNumber(ayahs)).map((entry) => verseNumberLabel(entry.ayahs))).toEqual(labels);
  });
});
