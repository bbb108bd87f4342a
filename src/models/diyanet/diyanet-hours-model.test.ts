import { describe, expect, it } from 'vitest';
import { localMidnight } from '../../helper-functions/local-date-time';
import { DiyanetHoursModel, diyanetHoursModelFromJson, diyanetHoursModelToJson } from './diyanet-hours-model';

/** A day as the official page gives it: empty texts where the page has nothing. */
const pageDay = new DiyanetHoursModel({
  aksam: '18:07',
  ayinSekliURL: '',
  gunes: '07:33',
  gunesBatis: '',
  gunesDogus: '',
  hicriTarihKisa: '',
  hicriTarihUzun: '21 Recep 1442',
  ikindi: '15:50',
  imsak: '06:05',
  kibleSaati: '',
  miladiTarihKisa: '05.03.2021',
  miladiTarihKisaIso8601: '',
  miladiTarihUzun: '',
  miladiTarihUzunIso8601: localMidnight(2021, 3, 5),
  ogle: '13:19',
  yatsi: '19:26',
  miladiGunNo: 5,
  miladiAyNo: 3,
  miladiYil: 2021,
  miladiGunAd: 'Cuma',
  hicriGunNo: 21,
  hicriAyNo: 7,
  hicriGunAd: '',
  hicriYil: 1442,
});

const PAGE_DAY_JSON =
  '{"Aksam":"18:07","AyinSekliURL":"","Gunes":"07:33","GunesBatis":"","GunesDogus":"","HicriTarihKisa":"",' +
  '"HicriTarihUzun":"21 Recep 1442","Ikindi":"15:50","Imsak":"06:05","KibleSaati":"","MiladiTarihKisa":"05.03.2021",' +
  '"MiladiTarihKisaIso8601":"","MiladiTarihUzun":"","MiladiTarihUzunIso8601":"2021-03-05T00:00:00.000","Ogle":"13:19",' +
  '"Yatsi":"19:26","miladiGunNo":5,"miladiAyNo":3,"miladiYil":2021,"miladiGunAd":"Cuma","hicriGunNo":21,"hicriAyNo":7,' +
  '"hicriGunAd":"","hicriYil":1442}';

/** A generated previous day: absent texts are nulls, not empty texts. */
const mockUpDay = new DiyanetHoursModel({
  aksam: '18:06',
  gunes: '07:34',
  hicriTarihUzun: '20/7/1442',
  ikindi: '15:49',
  imsak: '06:06',
  miladiTarihKisa: '4.3.2021',
  miladiTarihUzunIso8601: localMidnight(2021, 3, 4),
  ogle: '13:19',
  yatsi: '19:25',
  miladiGunNo: 4,
  miladiAyNo: 3,
  miladiYil: 2021,
  miladiGunAd: 'Perşembe',
  hicriGunNo: 20,
  hicriAyNo: 7,
  hicriYil: 1442,
});

const MOCK_UP_DAY_JSON =
  '{"Aksam":"18:06","AyinSekliURL":null,"Gunes":"07:34","GunesBatis":null,"GunesDogus":null,"HicriTarihKisa":null,' +
  '"HicriTarihUzun":"20/7/1442","Ikindi":"15:49","Imsak":"06:06","KibleSaati":null,"MiladiTarihKisa":"4.3.2021",' +
  '"MiladiTarihKisaIso8601":null,"MiladiTarihUzun":null,"MiladiTarihUzunIso8601":"2021-03-04T00:00:00.000","Ogle":"13:19",' +
  '"Yatsi":"19:25","miladiGunNo":4,"miladiAyNo":3,"miladiYil":2021,"miladiGunAd":"Perşembe","hicriGunNo":20,"hicriAyNo":7,' +
  '"hicriGunAd":null,"hicriYil":1442}';

describe('DiyanetHoursModel JSON form', () => {
  it('writes the 24 keys in their order, empty texts as "" and absent values as null', () => {
    expect(diyanetHoursModelToJson([mockUpDay, pageDay])).toBe(`[${MOCK_UP_DAY_JSON},${PAGE_DAY_JSON}]`);
  });

  it('reads back what it wrote: absent stays absent, empty stays empty', () => {
    const [mock, page] = diyanetHoursModelFromJson(diyanetHoursModelToJson([mockUpDay, pageDay]));
    expect(mock).toEqual(mockUpDay);
    expect(page).toEqual(pageDay);
    expect(mock?.kibleSaati).toBeUndefined();
    expect(page?.kibleSaati).toBe('');
  });

  it('reads keys in any order and ignores unknown ones', () => {
    const reordered = JSON.parse(PAGE_DAY_JSON) as Record<string, unknown>;
    const shuffled = Object.fromEntries(Object.entries(reordered).reverse());
    expect(DiyanetHoursModel.fromJson({ ...shuffled, GreenwichOrtalamaZamani: 3.0 })).toEqual(pageDay);
  });

  it.each([
    ['a number where a text belongs', { Aksam: 1807 }],
    ['a text where a number belongs', { miladiGunNo: '5' }],
    ['a real number where a whole number belongs', { hicriYil: 1442.5 }],
    ['no date-time', { MiladiTarihUzunIso8601: null }],
    ['a date-time that is not ISO', { MiladiTarihUzunIso8601: '05.03.2021' }],
  ])('rejects %s', (_case, change) => {
    expect(() => DiyanetHoursModel.fromJson({ ...(JSON.parse(PAGE_DAY_JSON) as object), ...change })).toThrow();
  });

  it('parses a date-time with a zone offset and seven fractional digits', () => {
    const day = DiyanetHoursModel.fromJson({ MiladiTarihUzunIso8601: '2026-06-08T00:00:00.0000000+03:00' });
    expect(day.miladiTarihUzunIso8601.toISOString()).toBe('2026-06-07T21:00:00.000Z');
  });

  it('rejects a list text that is not an array', () => {
    expect(() => diyanetHoursModelFromJson('{}')).toThrow(/array/);
  });
});
