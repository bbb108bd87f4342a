import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { intlHijri, TURKISH_WEEKDAYS } from '../../../tests/fixtures/calendar-texts';
import { localMidnight } from '../../helper-functions/local-date-time';
import { DiyanetHoursModel } from '../../models/diyanet/diyanet-hours-model';
import type { MemoryPlatform } from '../../platform/memory-platform';
import { installMemoryPlatform } from '../../platform/memory-platform';
import { MockUpDataGenerator } from './mock-up-data-generator';

let memory: MemoryPlatform;
const originalTz = process.env.TZ;

beforeEach(() => {
  memory = installMemoryPlatform();
});

afterEach(() => {
  process.env.TZ = originalTz;
});

/** Makes every random draw give `d` (0 or 1). */
function drawAlways(d: 0 | 1): void {
  vi.spyOn(memory.random, 'next').mockReturnValue(d === 0 ? 0 : 0.99);
}

function pageDay(date: Date, times: Partial<DiyanetHoursModel> = {}): DiyanetHoursModel {
  return new DiyanetHoursModel({
    imsak: '05:41',
    gunes: '07:05',
    ogle: '13:19',
    ikindi: '16:30',
    aksam: '19:02',
    yatsi: '20:26',
    ayinSekliURL: '',
    hicriGunAd: '',
    miladiTarihUzunIso8601: date,
    ...times,
  });
}

describe('generateMockUpData', () => {
  it('puts the five days before 1 March 2021 in front, oldest first, keeping the list object', () => {
    vi.useFakeTimers({ now: new Date(2021, 2, 1, 9), toFake: ['Date'] });
    const first = pageDay(localMidnight(2021, 3, 1));
    const list = [first];
    const result = new MockUpDataGenerator().generateMockUpData(list);
    expect(result).toBe(list);
    expect(result[5]).toBe(first);
    expect(result.map((day) => day.miladiTarihKisa).slice(0, 5)).toEqual(['24.2.2021', '25.2.2021', '26.2.2021', '27.2.2021', '28.2.2021']);
    expect(result.slice(0, 5).map((day) => day.miladiTarihUzunIso8601)).toEqual([24, 25, 26, 27, 28].map((d) => localMidnight(2021, 2, d)));
  });

  it('fills the calendar fields of each generated day: numbers, weekday, numeric Hijri form', () => {
    const list = new MockUpDataGenerator().generateMockUpData([pageDay(localMidnight(2021, 3, 1))]);
    for (const day of list.slice(0, 5)) {
      const date = day.miladiTarihUzunIso8601;
      const hijri = intlHijri(date);
      expect(day).toMatchObject({
        miladiGunNo: date.getDate(),
        miladiAyNo: date.getMonth() + 1,
        miladiYil: date.getFullYear(),
        miladiGunAd: TURKISH_WEEKDAYS[date.getDay()],
        hicriGunNo: hijri.day,
        hicriAyNo: hijri.month,
        hicriYil: hijri.year,
        hicriTarihUzun: `${hijri.day}/${hijri.month}/${hijri.year}`,
      });
    }
    expect(list[4]?.miladiGunAd).toBe('Pazar');
  });

  it('gives the days before Ramadan 2026 Turkey’s Hijri dates: 18 February is still 30 Şaban, 19 February 1 Ramazan', () => {
    const list = new MockUpDataGenerator().generateMockUpData([pageDay(localMidnight(2026, 2, 21))]);
    expect(list.slice(0, 5).map((day) => [day.miladiTarihKisa, day.hicriTarihUzun])).toEqual([
      ['16.2.2026', '28/8/1447'],
      ['17.2.2026', '29/8/1447'],
      ['18.2.2026', '30/8/1447'],
      ['19.2.2026', '1/9/1447'],
      ['20.2.2026', '2/9/1447'],
    ]);
  });

  it('writes generated days with nulls where they have nothing, not empty texts', () => {
    const [generated] = new MockUpDataGenerator().generateMockUpData([pageDay(localMidnight(2021, 3, 1))]);
    const json = generated?.toJson();
    for (const key of ['AyinSekliURL', 'GunesBatis', 'GunesDogus', 'HicriTarihKisa', 'KibleSaati', 'MiladiTarihKisaIso8601', 'MiladiTarihUzun', 'hicriGunAd']) {
      expect(json?.[key], key).toBeNull();
    }
  });

  it('adds up the shifts: each day derives from the one after it', () => {
    vi.useFakeTimers({ now: new Date(2021, 4, 1, 9), toFake: ['Date'] });
    drawAlways(1);
    const list = new MockUpDataGenerator().generateMockUpData([pageDay(localMidnight(2021, 5, 1), { ogle: '12:50', imsak: '04:57' })]);
    expect(list.map((day) => day.ogle)).toEqual(['12:55', '12:54', '12:53', '12:52', '12:51', '12:50']);
    expect(list.map((day) => day.imsak)).toEqual(['04:59', '04:59', '04:59', '04:59', '04:58', '04:57']);
  });

  it.each([
    ['spring forward (31 March 2024)', 4, 2, ['28.3.2024', '29.3.2024', '30.3.2024', '31.3.2024', '1.4.2024']],
    ['fall back (27 October 2024)', 10, 29, ['24.10.2024', '25.10.2024', '26.10.2024', '27.10.2024', '28.10.2024']],
  ])('steps back whole calendar days across a daylight-saving change: %s', (_case, month, day, expected) => {
    process.env.TZ = 'Europe/Berlin';
    const list = new MockUpDataGenerator().generateMockUpData([pageDay(localMidnight(2024, month, day))]);
    expect(list.slice(0, 5).map((day) => day.miladiTarihKisa)).toEqual(expected);
    for (const day of list.slice(0, 5)) {
      expect(day.toJson().MiladiTarihUzunIso8601).toMatch(/T00:00:00\.000$/);
      expect(day.miladiGunAd).toBe(TURKISH_WEEKDAYS[day.miladiTarihUzunIso8601.getDay()]);
    }
  });

  it('fails on an empty list', () => {
    expect(() => new MockUpDataGenerator().generateMockUpData([])).toThrow(RangeError);
  });

  it('fails when the first day has a time without a minute', () => {
    expect(() => new MockUpDataGenerator().generateMockUpData([pageDay(localMidnight(2021, 3, 1), { aksam: '1902' })])).toThrow(/hour:minute/);
  });
});

describe('_minutesGenerator', () => {
  it.each([
    ['1 May', new Date(2021, 4, 1, 12), 1, '12:59', '12:59'],
    ['1 May', new Date(2021, 4, 1, 12), 1, '05:08', '05:09'],
    ['1 May', new Date(2021, 4, 1, 12), 0, '05:08', '05:08'],
    ['20 June, 23:59', new Date(2021, 5, 20, 23, 59), 1, '21:30', '21:31'],
    ['21 June, 00:00', new Date(2021, 5, 21, 0, 0), 1, '21:30', '21:29'],
    ['1 August', new Date(2021, 7, 1, 12), 1, '04:00', '04:00'],
    ['1 August', new Date(2021, 7, 1, 12), 1, '04:10', '04:09'],
    ['1 August', new Date(2021, 7, 1, 12), 0, '04:10', '04:10'],
  ])('on %s with a draw of %i moves %s to %s', (_day, now, draw, time, moved) => {
    vi.useFakeTimers({ now, toFake: ['Date'] });
    drawAlways(draw as 0 | 1);
    expect(new MockUpDataGenerator()._minutesGenerator(time)).toBe(moved);
  });

  it('draws 0 and 1 alike', () => {
    vi.useFakeTimers({ now: new Date(2021, 4, 1, 12), toFake: ['Date'] });
    const generator = new MockUpDataGenerator();
    const results = Array.from({ length: 400 }, () => generator._minutesGenerator('10:30'));
    const later = results.filter((time) => time === '10:31').length;
    expect(results.every((time) => time === '10:30' || time === '10:31')).toBe(true);
    expect(later).toBeGreaterThan(150);
    expect(later).toBeLessThan(250);
  });

  it.each(['1030', '10:xx', '10:'])('fails on the malformed time %j', (time) => {
    expect(() => new MockUpDataGenerator()._minutesGenerator(time)).toThrow();
  });
});
