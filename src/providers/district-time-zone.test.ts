import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localMidnight } from '../helper-functions/local-date-time';
import { DiyanetCityModel, diyanetCityModelToJson } from '../models/diyanet/diyanet-city-model';
import { AlarmOption, AlarmOptionBundle } from '../models/repository/alarm-option';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { AlarmManager } from '../services/alarm-manager';
import { followDistrictTimeZone } from '../services/district-time-zone';
import { CalculatedHoursService } from '../services/pray-hour-source/calculated/calculated-hours-service';
import { DistrictResolution, saveLastResolvedDistrict } from '../services/pray-hour-source/last-resolved-district';
import { PLACE_POSITIONS_ASSET } from '../services/pray-hour-source/place-positions';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { storeWindow } from '../test-support/cached-days';
import { FakeScheduleServices, window } from '../test-support/schedule-window';
import { ScheduleScreenProvider } from './schedule-screen-provider';
import { UpComingPrayProvider } from './up-coming-pray-provider';

/** The window's times: İkindi 15:24, Akşam 17:41 on every day. */
const KARTAL = new DiyanetCityModel(9542, 539, 2, 'KARTAL', 'İSTANBUL', 'TÜRKİYE');
/** A district abroad: Banff, Canada, whose clock is Edmonton's (UTC−7 in early March). */
const BANFF = new DiyanetCityModel(9059, 574, 52, 'BANFF', 'ALBERTA', 'KANADA');

let memory: MemoryPlatform;

async function fixDistrict(district: DiyanetCityModel): Promise<void> {
  await SharedPreferenceManager.save('FixedLocationOnOff', true);
  await SharedPreferenceManager.save('FixedLocationSelectedCity', diyanetCityModelToJson(district));
}

/** The main screen opened from the cached window of 4 March 2026, as the app's root wires it. */
async function openedAt(now: string, auto = false): Promise<{ schedule: ScheduleScreenProvider; upComing: UpComingPrayProvider }> {
  vi.setSystemTime(new Date(now));
  await storeWindow(window(localMidnight(2026, 3, 4)));
  const services = new FakeScheduleServices();
  services.auto = auto;
  // Offline: a window that holds today later than at its fetch day is shown as it is.
  services.online = false;
  const schedule = new ScheduleScreenProvider(services);
  const upComing = new UpComingPrayProvider(schedule);
  await schedule.fetchDataFromAppOpeningOrOnResume();
  return { schedule, upComing };
}

function deviceIn(zone: string): void {
  process.env.TZ = zone;
}

beforeEach(() => {
  memory = installMemoryPlatform();
  memory.assets.files.set(PLACE_POSITIONS_ASSET, JSON.stringify({ 9542: [40.9137, 29.1583], 9059: [51.1762, -115.5698] }));
  vi.useFakeTimers();
});

afterEach(() => deviceIn('Europe/Istanbul'));

describe('prayer times are the wall-clock times of the district\'s own zone', () => {
  it.each<[string, string]>([
    ['Europe/Berlin', 'in Berlin'],
    ['America/New_York', 'in New York'],
    ['Asia/Tokyo', 'in Tokyo'],
  ])('with the device %s, a fixed district in Turkey counts down to İstanbul\'s afternoon prayer (%s)', async (zone) => {
    deviceIn(zone);
    await fixDistrict(KARTAL);
    const { upComing } = await openedAt('2026-03-04T14:00:00+03:00');
    expect(upComing.upComingPrayName).toBe('İKİNDİ');
    expect(upComing.upComingPrayTime).toEqual(new Date('2026-03-04T15:24:00+03:00'));
    expect(upComing.upComingPrayRemainingTime).toBe('01:24:00');
  });

  it('takes today from the district\'s calendar: at 00:30 in İstanbul it is already the 5th, though still the 4th in Berlin', async () => {
    deviceIn('Europe/Berlin');
    await fixDistrict(KARTAL);
    const { schedule, upComing } = await openedAt('2026-03-05T00:30:00+03:00');
    expect(schedule.currentDayIndex).toBe(6);
    expect(upComing.upComingPrayTime).toEqual(new Date('2026-03-05T06:41:00+03:00'));
  });

  it('for a fixed district abroad takes the zone of its position', async () => {
    await fixDistrict(BANFF);
    const { upComing } = await openedAt('2026-03-04T14:00:00-07:00');
    expect(upComing.upComingPrayTime).toEqual(new Date('2026-03-04T15:24:00-07:00'));
    expect(upComing.upComingPrayRemainingTime).toBe('01:24:00');
  });

  it.each<[string, DiyanetCityModel, string]>([
    ['abroad takes the zone of its position', BANFF, '-07:00'],
    ['in Turkey keeps İstanbul\'s', KARTAL, '+03:00'],
  ])('for the district the automatic location last resolved %s', async (_case, district, offset) => {
    await saveLastResolvedDistrict(new DistrictResolution(district.districtDiyanetId, 'name', district));
    const { upComing } = await openedAt(`2026-03-04T14:00:00${offset}`, true);
    expect(upComing.upComingPrayTime).toEqual(new Date(`2026-03-04T15:24:00${offset}`));
    expect(upComing.upComingPrayRemainingTime).toBe('01:24:00');
  });

  it('schedules the alarms at the district\'s instants wherever the device is', async () => {
    deviceIn('Europe/Berlin');
    await fixDistrict(KARTAL);
    vi.setSystemTime(new Date('2026-03-04T14:00:00+03:00'));
    await storeWindow(window(localMidnight(2026, 3, 4)));
    const bundle = AlarmOptionBundle.defaultList.map((o) => (o.name === 'AKŞAM' ? new AlarmOption(o.id, o.name, 10, true, 'ezan_kisa', 'NotChoosen') : o));
    await SharedPreferenceManager.saveOptionBundle(bundle);
    await new AlarmManager().regenerateNotificationsAndWait();
    const pending = (await memory.notifications.pending()).map((n) => n.at.getTime()).sort((a, b) => a - b);
    expect(pending).toHaveLength(16);
    expect(new Date(pending[0] as number)).toEqual(new Date('2026-03-04T17:31:00+03:00'));
    expect(new Date(pending[15] as number)).toEqual(new Date('2026-03-19T17:31:00+03:00'));
  });
});

describe('days calculated on the device', () => {
  it('carry the district\'s clock times wherever the device is', async () => {
    const kartal = { latitude: 40.9137, longitude: 29.1583 };
    const inIstanbul = new CalculatedHoursService().getHoursFor(kartal, localMidnight(2026, 3, 4)).map((day) => [day.miladiTarihKisa, day.imsak, day.aksam]);
    deviceIn('Europe/Berlin');
    await fixDistrict(KARTAL);
    await followDistrictTimeZone();
    const inBerlin = new CalculatedHoursService().getHoursFor(kartal, localMidnight(2026, 3, 4)).map((day) => [day.miladiTarihKisa, day.imsak, day.aksam]);
    expect(inBerlin).toEqual(inIstanbul);
  });
});
