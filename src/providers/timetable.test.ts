/*
 * Checks how timetableOf turns a window of days into columns and rows, and how timetableText
 * writes that table as lines to share. The days come from a small builder and the translations
 * from a fixed map, so the expected cells and lines can be written out in full. The Hijri month of
 * the day marked as today decides the column order for the whole table.
 */
import { describe, expect, it } from 'vitest';
import { DiyanetHoursModel } from '../models/diyanet/diyanet-hours-model';
import { columnHeading, timetableOf, timetableText } from './timetable';

function day(date: number, hijriMonth: number, hijriDay: number): DiyanetHoursModel {
  // Date counts months from 0, so 2 is March, while miladiAyNo below counts from 1. Each day built
  // here has the same six times, so rows differ only in their dates.
  return new DiyanetHoursModel({
    miladiTarihUzunIso8601: new Date(2026, 2, date),
    miladiTarihKisa: `${String(date).padStart(2, '0')}.03.2026`,
    miladiGunNo: date,
    miladiAyNo: 3,
    miladiYil: 2026,
    miladiGunAd: 'Çarşamba',
    hicriGunNo: hijriDay,
    hicriAyNo: hijriMonth,
    hicriYil: 1447,
    imsak: '05:10',
    gunes: '06:40',
    ogle: '12:41',
    ikindi: '15:50',
    aksam: '18:20',
    yatsi: '19:45',
  });
}

const TURKISH: Record<string, string> = {
  CizelgeBaslik: '{place} namaz vakitleri',
  CizelgeTarih: 'Tarih',
  İMSAK: 'İmsak',
  GÜNEŞ: 'Güneş',
  ÖĞLEN: 'Öğle',
  İKİNDİ: 'İkindi',
  AKŞAM: 'Akşam',
  YATSI: 'Yatsı',
  Sahur: 'Sahur',
  Iftar: 'İftar',
  Ramazan: 'Ramazan',
  Şevval: 'Şevval',
  Bugün: 'Bugün',
};
/**
 * A key without a translation comes back unchanged, so a missing entry shows up in the expected
 * text as the bare key.
 */
const wording = { text: (key: string) => TURKISH[key] ?? key };

describe('the timetable', () => {
  it('has one row per day of the window, in order, with today marked', () => {
    const days = [day(3, 9, 14), day(4, 9, 15), day(5, 9, 16)];
    const table = timetableOf(days, 1);
    expect(table.rows.map((row) => [row.date, row.isToday])).toEqual([
      ['03.03.2026', false],
      ['04.03.2026', true],
      ['05.03.2026', false],
    ]);
  });

  it.each([
    ['in Ramadan, sahur and iftar first', 9, ['imsak', 'aksam', 'gunes', 'ogle', 'ikindi', 'yatsi'], ['05:10', '18:20', '06:40', '12:41', '15:50', '19:45']],
    ['outside Ramadan, the day\'s order', 10, ['imsak', 'gunes', 'ogle', 'ikindi', 'aksam', 'yatsi'], ['05:10', '06:40', '12:41', '15:50', '18:20', '19:45']],
  ])('orders the columns %s', (_case, hijriMonth, fields, times) => {
    const table = timetableOf([day(4, hijriMonth, 1)], 0);
    expect(table.columns.map((column) => column.field)).toEqual(fields);
    expect(table.rows[0]?.times).toEqual(times);
    expect(table.ramadan).toBe(hijriMonth === 9);
  });

  it('heads the Ramadan columns with sahur and iftar', () => {
    const [imsak, aksam] = timetableOf([day(4, 9, 15)], 0).columns;
    expect([imsak, aksam].map((column) => column && columnHeading(column, wording))).toEqual(['İmsak (Sahur)', 'Akşam (İftar)']);
  });

  it('is shared as text with the place, every day, today marked and the calculated note', () => {
    // Today is 30 Ramazan (month 9) and the next row is 1 Şevval (month 10). The second row still
    // lists iftar right after sahur, because its times must match the one heading above them.
    const table = timetableOf([day(19, 9, 30), day(20, 10, 1)], 0);
    expect(timetableText(table, wording, 'Kartal, İstanbul', 'Bu vakitler cihazda hesaplandı.')).toBe(
      [
        'Kartal, İstanbul namaz vakitleri',
        '',
        'Tarih | İmsak (Sahur) | Akşam (İftar) | Güneş | Öğle | İkindi | Yatsı',
        '19.03.2026 (30 Ramazan 1447) | 05:10 | 18:20 | 06:40 | 12:41 | 15:50 | 19:45 ◀ Bugün',
        '20.03.2026 (1 Şevval 1447) | 05:10 | 18:20 | 06:40 | 12:41 | 15:50 | 19:45',
        '',
        'Bu vakitler cihazda hesaplandı.',
      ].join('\n'),
    );
  });

  it('shows a missing time as such, never an empty cell', () => {
    const incomplete = day(4, 10, 1);
    incomplete.ogle = undefined;
    // Month 10 gives the ordinary order imsak, gunes, ogle, so index 2 is the time removed above.
    expect(timetableOf([incomplete], 0).rows[0]?.times[2]).toBe('--:--');
  });
});
