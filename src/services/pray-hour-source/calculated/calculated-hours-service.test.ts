import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { localMidnight } from '../../../helper-functions/local-date-time';
import type { DiyanetHoursModel } from '../../../models/diyanet/diyanet-hours-model';
import { diyanetHoursModelFromJson, diyanetHoursModelToJson } from '../../../models/diyanet/diyanet-hours-model';
import type { MemoryPlatform } from '../../../platform/memory-platform';
import { installMemoryPlatform } from '../../../platform/memory-platform';
import { DIYANET_HOURS_KEY } from '../../shared-preference-manager';
import { HijriDate } from '../hijri-date';
import { expectCacheUntouched, storeFixedDistrict, storePreviousCache } from '../source-test-support';
import { CalculatedHoursService } from './calculated-hours-service';
import { CALCULATED_HOURS_KEY } from './calculated-window-store';
import { NoCalculationPositionError } from './calculation-position';
import { PLACE_POSITIONS_ASSET, PlacePositionsError } from '../place-positions';
import { calculateDayTimes, clockText } from './prayer-calculation';

const ANKARA = { latitude: 39.9964, longitude: 32.9811 };
const DEVICE = { latitude: 38.4186, longitude: 27.1459 };
const PAGE_EMPTY_TEXTS = ['ayinSekliURL', 'gunesBatis', 'gunesDogus', 'hicriTarihKisa', 'kibleSaati', 'miladiTarihKisaIso8601', 'miladiTarihUzun', 'hicriGunAd'] as const;
const originalTz = process.env.TZ;

let memory: MemoryPlatform;

beforeEach(() => {
  memory = installMemoryPlatform();
  memory.assets.files.set(PLACE_POSITIONS_ASSET, JSON.stringify({ 9206: [ANKARA.latitude, ANKARA.longitude], 9560: [38.4186, 27.1459] }));
  memory.location.position = DEVICE;
  process.env.TZ = 'Europe/Istanbul';
});

afterEach(() => {
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

function storedWindow(): DiyanetHoursModel[] {
  const entry = memory.preferences.persisted.get(CALCULATED_HOURS_KEY);
  if (entry?.kind !== 'string') throw new Error('no calculated window stored');
  return diyanetHoursModelFromJson(entry.value);
}

describe('CalculatedHoursService.getHoursFor', () => {
  const service = new CalculatedHoursService();

  it('gives the 21 days from five days before today to fifteen after, today at index 5', () => {
    const days = service.getHoursFor(ANKARA, new Date(2026, 2, 1, 15, 30));
    expect(days).toHaveLength(21);
    expect(days[0]?.miladiTarihKisa).toBe('24.02.2026');
    expect(days[5]?.miladiTarihKisa).toBe('01.03.2026');
    expect(days[20]?.miladiTarihKisa).toBe('16.03.2026');
    expect(days[5]?.miladiGunAd).toBe('Pazar');
    // Local midnights of consecutive days (localMidnight rolls 29 February over into March).
    expect(days.map((day) => day.miladiTarihUzunIso8601.getTime())).toEqual(Array.from({ length: 21 }, (_, index) => localMidnight(2026, 2, 24 + index).getTime()));
  });

  it('writes each day as the official page records do: clock times, two-digit date, Turkish Hijri date, empty texts', () => {
    const [day] = service.getHoursFor(ANKARA, new Date(2026, 9, 31)).slice(5);
    const times = calculateDayTimes(ANKARA, localMidnight(2026, 10, 31));
    expect([day?.imsak, day?.gunes, day?.ogle, day?.ikindi, day?.aksam, day?.yatsi]).toEqual(
      [times.imsak, times.gunes, times.ogle, times.ikindi, times.aksam, times.yatsi].map(clockText),
    );
    expect(day).toMatchObject({ miladiTarihKisa: '31.10.2026', miladiGunNo: 31, miladiAyNo: 10, miladiYil: 2026, miladiGunAd: 'Cumartesi' });
    const hijri = HijriDate.fromDate(localMidnight(2026, 10, 31));
    expect(day).toMatchObject({ hicriGunNo: hijri.hDay, hicriAyNo: hijri.hMonth, hicriYil: hijri.hYear, hicriTarihUzun: hijri.toTurkishLongForm() });
    expect(day?.hicriTarihUzun).toMatch(/^\d{1,2} Cemaziyelevvel 1448$/);
    for (const field of PAGE_EMPTY_TEXTS) expect(day?.[field], field).toBe('');
  });

  it('survives the cache codec unchanged', () => {
    const days = service.getHoursFor(ANKARA, new Date(2026, 5, 10));
    expect(diyanetHoursModelToJson(diyanetHoursModelFromJson(diyanetHoursModelToJson(days)))).toBe(diyanetHoursModelToJson(days));
    expect(Object.keys(days[0]?.toJson() ?? {})).toHaveLength(24);
  });

  it('keeps whole local days across a daylight-saving change of the device zone', () => {
    process.env.TZ = 'Europe/Berlin';
    const days = service.getHoursFor({ latitude: 52.52, longitude: 13.405 }, new Date(2026, 2, 27, 12));
    expect(days.map((day) => day.miladiTarihKisa).slice(4, 8)).toEqual(['26.03.2026', '27.03.2026', '28.03.2026', '29.03.2026']);
    for (const day of days) expect(day.toJson().MiladiTarihUzunIso8601).toMatch(/T00:00:00\.000$/);
    // The clock moves an hour on 29 March; sunrise, two minutes earlier by the sun, moves 58 minutes.
    const minutes = (clock: string | undefined): number => Number(clock?.slice(0, 2)) * 60 + Number(clock?.slice(3));
    expect(minutes(days[7]?.gunes) - minutes(days[6]?.gunes)).toBeGreaterThanOrEqual(56);
    expect(minutes(days[7]?.gunes) - minutes(days[6]?.gunes)).toBeLessThanOrEqual(59);
  });
});

describe('CalculatedHoursService.getHours', () => {
  const service = new CalculatedHoursService();
  const today = new Date(2026, 10, 15, 9);

  it('calculates for the fixed district at its packaged position and caches the window under its own key only', async () => {
    storeFixedDistrict(memory, 9206);
    storePreviousCache(memory);
    const days = await service.getHours(today);
    expect(diyanetHoursModelToJson(days)).toBe(diyanetHoursModelToJson(service.getHoursFor(ANKARA, today)));
    expect(diyanetHoursModelToJson(storedWindow())).toBe(diyanetHoursModelToJson(days));
    expectCacheUntouched(memory);
    expect(memory.location.calls).not.toContain('currentPosition:locationService');
    expect(memory.log.lines).toContain('Calculated hours cached by SharedPref');
    expect(diyanetHoursModelToJson((await service.loadCachedHours()) ?? [])).toBe(diyanetHoursModelToJson(days));
  });

  it('calculates for the device position while the fixed location is off, without reading the place list', async () => {
    memory.preferences.persisted.set('FixedLocationOnOff', { kind: 'bool', value: false });
    const days = await service.getHours(today);
    expect(diyanetHoursModelToJson(days)).toBe(diyanetHoursModelToJson(service.getHoursFor(DEVICE, today)));
    expect(memory.assets.reads).toEqual([]);
  });

  it('takes the device position for a fixed district the place list has no position for, and says so', async () => {
    storeFixedDistrict(memory, 15160);
    const days = await service.getHours(today);
    expect(diyanetHoursModelToJson(days)).toBe(diyanetHoursModelToJson(service.getHoursFor(DEVICE, today)));
    expect(memory.log.lines).toContain('The fixed district 15160 has no packaged position; calculating for the device position');
  });

  it('fails with its own error, caching nothing, when neither a district position nor the device position is there', async () => {
    storeFixedDistrict(memory, 15160);
    const denied = new Error('PERMISSION_DENIED');
    memory.location.failures.failWith('currentPosition', denied);
    const failure = service.getHours(today);
    await expect(failure).rejects.toThrow(NoCalculationPositionError);
    await expect(failure).rejects.toMatchObject({ cause: denied });
    expect(memory.preferences.persisted.has(CALCULATED_HOURS_KEY)).toBe(false);
    expect(memory.preferences.persisted.has(DIYANET_HOURS_KEY)).toBe(false);
    expect(await service.loadCachedHours()).toBeUndefined();
  });

  it('passes a broken place list on and reads it again at the next call', async () => {
    storeFixedDistrict(memory, 9206);
    memory.assets.files.set(PLACE_POSITIONS_ASSET, '{"9206":[39.99]}');
    await expect(service.getHours(today)).rejects.toThrow(PlacePositionsError);
    memory.assets.files.set(PLACE_POSITIONS_ASSET, '{"9206":[39.9964,32.9811]}');
    expect(diyanetHoursModelToJson(await service.getHours(today))).toBe(diyanetHoursModelToJson(service.getHoursFor(ANKARA, today)));
    expect(memory.assets.reads).toEqual([PLACE_POSITIONS_ASSET, PLACE_POSITIONS_ASSET]);
  });
});
