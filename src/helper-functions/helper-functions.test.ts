import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiyanetHoursModel, diyanetHoursModelToJson } from '../models/diyanet/diyanet-hours-model';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { HelperFunctions } from './helper-functions';
import { addCalendarDays, localMidnight } from './local-date-time';

let memory: MemoryPlatform;
const originalTz = process.env.TZ;

beforeEach(() => {
  memory = installMemoryPlatform();
});

afterEach(() => {
  process.env.TZ = originalTz;
});

function windowAround(anchor: Date): string {
  const days = Array.from({ length: 21 }, (_, index) => {
    const date = addCalendarDays(anchor, index - 5);
    return new DiyanetHoursModel({
      miladiTarihUzunIso8601: date,
      miladiGunNo: date.getDate(),
      miladiAyNo: date.getMonth() + 1,
      miladiYil: date.getFullYear(),
    });
  });
  return diyanetHoursModelToJson(days);
}

describe('wordLocalization', () => {
  it.each([
    ['Şubat', 'Subat'],
    ['Ağustos', 'Agustos'],
    ['İSTANBUL', 'ISTANBUL'],
    ['Straße', 'StraSSe'],
    ['Mäße', 'MASSe'],
    ['çÇıİğĞöÖşŞüÜ', 'cCiIgGoOsSuU'],
    ['Kadıköy Ümraniye', 'Kadikoy Umraniye'],
  ])('folds %s to %s', (text, folded) => {
    expect(HelperFunctions.wordLocalization(text)).toBe(folded);
  });
});

describe('convertMonthToInteger', () => {
  it.each([
    ['Ocak', 1],
    ['Şubat', 2],
    ['Mayıs', 5],
    ['Ağustos', 8],
    ['Eylül', 9],
    ['Aralık', 12],
    ['August', 1],
    ['ocak', 1],
  ])('gives %s → %i', (name, month) => {
    expect(HelperFunctions.convertMonthToInteger(name)).toBe(month);
  });
});

describe('date texts', () => {
  it.each(['7.3.2021', '07.03.2021'])('reads %s as 00:00 on 7 March 2021', (text) => {
    expect(HelperFunctions.convertValidDate(text)).toEqual(new Date(2021, 2, 7));
  });

  it.each(['7.3', '7.x.2021', ''])('fails on the malformed date %j', (text) => {
    expect(() => HelperFunctions.convertValidDate(text)).toThrow();
  });

  it('places a time on today, in the past when it has gone by, and on later days', () => {
    vi.useFakeTimers({ now: new Date(2021, 2, 1, 14, 0) });
    expect(HelperFunctions.convertHourToDateTime('05:07')).toEqual(new Date(2021, 2, 1, 5, 7));
    expect(HelperFunctions.convertHourToDateTime('05:07', 1)).toEqual(new Date(2021, 2, 2, 5, 7));
  });

  it('adds calendar days across a daylight-saving change, not 24-hour spans', () => {
    process.env.TZ = 'Europe/Berlin';
    vi.useFakeTimers({ now: new Date(2024, 2, 30, 22, 0) });
    const imsak = HelperFunctions.convertHourToDateTime('05:12', 1);
    expect([imsak.getDate(), imsak.getHours(), imsak.getMinutes()]).toEqual([31, 5, 12]);
  });

  it.each(['5', 'aa:10', '05-10'])('fails on the malformed time %j', (text) => {
    expect(() => HelperFunctions.convertHourToDateTime(text)).toThrow();
  });
});

describe('isCachedListShowedDayNumberMatchedWithCurrentDayNumber', () => {
  it('is false without a cache', async () => {
    expect(await HelperFunctions.isCachedListShowedDayNumberMatchedWithCurrentDayNumber()).toBe(false);
  });

  it('is true for a window written today', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 19, 9, 30) });
    await SharedPreferenceManager.saveDiyanetHoursToMemory(windowAround(localMidnight(2026, 12, 19)));
    expect(await HelperFunctions.isCachedListShowedDayNumberMatchedWithCurrentDayNumber()).toBe(true);
  });

  it.each([
    ['yesterday', localMidnight(2026, 12, 18)],
    ['the same day a month ago', localMidnight(2026, 11, 19)],
    ['the same day a year ago', localMidnight(2025, 12, 19)],
  ])('is false for a window written %s', async (_case, anchor) => {
    vi.useFakeTimers({ now: new Date(2026, 11, 19, 9, 30) });
    await SharedPreferenceManager.saveDiyanetHoursToMemory(windowAround(anchor));
    expect(await HelperFunctions.isCachedListShowedDayNumberMatchedWithCurrentDayNumber()).toBe(false);
  });
});

describe('showToastMessage', () => {
  it('shows a short toast in the middle of the screen', async () => {
    await HelperFunctions.showToastMessage('Merhaba');
    expect(memory.toast.shown).toEqual([{ text: 'Merhaba', options: { position: 'top' } }]);
  });
});
