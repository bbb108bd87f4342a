import { describe, expect, it } from 'vitest';
import { JsonShapeError } from '../json-fields';
import { Ayah, EnumValues, RevelationType, revelationPlaceKey, revelationTypeValues, Surah } from './quran';

const chapter = {
  number: 32,
  name: 'السجدة',
  englishName: 'As-Sajda',
  englishNameTranslation: 'The Prostration',
  revelationType: 'Meccan',
  ayahs: [
    { number: 3518, text: 'إِنَّمَا يُؤۡمِنُ', numberInSurah: 15, juz: 21, manzil: 5, page: 416, ruku: 363, hizbQuarter: 167, sajda: { id: 10, recommended: true } },
  ],
};

describe('Surah and Ayah JSON', () => {
  it('gives back the same members in the same order, with the sajda object unchanged', () => {
    const json = Surah.fromJson(structuredClone(chapter)).toJson();
    expect(JSON.stringify(json)).toBe(JSON.stringify(chapter));
  });

  it.each([
    ['Meccan', RevelationType.MECCAN, 'Meccan'],
    ['Medinan', RevelationType.MEDINAN, 'Medinan'],
    ['Makkah', undefined, null],
    [null, undefined, null],
  ])('reads revelation type %s as %s and writes it back as %s', (value, member, written) => {
    const surah = Surah.fromJson({ ...structuredClone(chapter), revelationType: value });
    expect(surah.revelationType).toBe(member);
    expect(surah.toJson()['revelationType']).toBe(written);
  });

  it.each([
    ['number', '32'],
    ['englishName', 7],
    ['ayahs', {}],
  ])('refuses a chapter whose %s has the wrong type', (member, value) => {
    expect(() => Surah.fromJson({ ...structuredClone(chapter), [member]: value })).toThrow(JsonShapeError);
  });

  it('refuses a verse whose page is not a whole number', () => {
    expect(() => Ayah.fromJson({ ...chapter.ayahs[0], page: 416.5 })).toThrow(JsonShapeError);
  });
});

describe('RevelationType', () => {
  it('maps file texts to members and back, and names its translation keys', () => {
    expect(revelationTypeValues.reverse.get(RevelationType.MEDINAN)).toBe('Medinan');
    expect(String(RevelationType.MECCAN)).toBe('RevelationType.MECCAN');
    expect(revelationPlaceKey(RevelationType.MECCAN)).toBe('MECCAN');
    expect(revelationPlaceKey(RevelationType.MEDINAN)).toBe('MEDINAN');
  });

  it('builds the reverse map once and keeps it', () => {
    const values = new EnumValues(new Map([['a', 1]]));
    expect(values.reverse).toBe(values.reverse);
  });
});
