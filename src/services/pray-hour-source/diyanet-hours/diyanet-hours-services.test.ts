import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dayAfter, fixtureTimes, pad2, TURKISH_WEEKDAYS } from '../../../../tests/fixtures/calendar-texts';
import { dateCellText, officialDistrictPage } from '../../../../tests/fixtures/official-page';
import { localMidnight } from '../../../helper-functions/local-date-time';
import { diyanetHoursModelFromJson } from '../../../models/diyanet/diyanet-hours-model';
import { MemoryHttp } from '../../../platform/http/memory';
import { HttpTransportError } from '../../../platform/http/port';
import type { MemoryPlatform } from '../../../platform/memory-platform';
import { installMemoryPlatform } from '../../../platform/memory-platform';
import { cachedText, expectCacheUntouched, ISTANBUL, storeFixedDistrict, storePreviousCache } from '../source-test-support';
import { SourceStatusError } from '../../http-manager';
import { DiyanetHoursServices } from './diyanet-hours-services';
import { HijriDate } from '../hijri-date';
import { selectDayRows } from './diyanet-page-rows';

let memory: MemoryPlatform;
const FIFTH_OF_MARCH = localMidnight(2021, 3, 5);

beforeEach(() => {
  memory = installMemoryPlatform();
  vi.useFakeTimers({ now: new Date(2021, 2, 5, 10, 30), toFake: ['Date'] });
});

function convert(html: string): Promise<string> {
  return new DiyanetHoursServices().convertDaysToHijriThenConvertDomToJson(selectDayRows(html));
}

/** A page of the given rows inside the real page's table structure. */
function pageOfRows(rows: string[]): string {
  return `<html><body><div id="tab-1"><div class="table-responsive"><table><tbody>${rows.join('')}</tbody></table></div></div></body></html>`;
}

function row(cells: string[]): string {
  return `<tr>${cells.map((cell) => `<td>${cell}</td>`).join('')}</tr>`;
}

function routePage(html: string): void {
  memory.http.route('official', `/tr-TR/${ISTANBUL}`, MemoryHttp.text(html));
}

describe('convertDaysToHijriThenConvertDomToJson', () => {
  it('maps the cells of "5 Mart 2021 Cuma" onto the fields, in the reader\'s key order', async () => {
    const json = await convert(officialDistrictPage({ first: FIFTH_OF_MARCH, days: 1 }));
    expect(json).toBe(
      '[{"Imsak":"04:07","Gunes":"06:10","Ogle":"12:49","Ikindi":"15:22","Aksam":"18:32","Yatsi":"19:08",' +
        '"AyinSekliURL":"","GunesBatis":"","GunesDogus":"","HicriTarihKisa":"","HicriTarihUzun":"21 Recep 1442","KibleSaati":"",' +
        '"MiladiTarihKisa":"05.03.2021","MiladiTarihKisaIso8601":"","MiladiTarihUzun":"","MiladiTarihUzunIso8601":"2021-03-05T00:00:00.000",' +
        '"miladiGunNo":5,"miladiAyNo":3,"miladiYil":2021,"miladiGunAd":"Cuma","hicriGunNo":21,"hicriAyNo":7,"hicriGunAd":"","hicriYil":1442}]',
    );
  });

  it('reads every row of a leap year: dates, month names, weekdays, Hijri numbers and times', async () => {
    const first = localMidnight(2024, 1, 1);
    const days = diyanetHoursModelFromJson(await convert(officialDistrictPage({ first, days: 366 })));
    expect(days).toHaveLength(366);
    days.forEach((day, index) => {
      const date = dayAfter(first, index);
      // The Hijri date is the app's own, from Turkey's calendar (checked against published days in its own tests).
      const hijri = HijriDate.fromDate(date);
      const times = fixtureTimes(date);
      expect(day, dateCellText(date)).toMatchObject({
        miladiTarihUzunIso8601: date,
        miladiTarihKisa: `${pad2(date.getDate())}.${pad2(date.getMonth() + 1)}.${date.getFullYear()}`,
        miladiGunNo: date.getDate(),
        miladiAyNo: date.getMonth() + 1,
        miladiYil: date.getFullYear(),
        miladiGunAd: TURKISH_WEEKDAYS[date.getDay()],
        hicriGunNo: hijri.hDay,
        hicriAyNo: hijri.hMonth,
        hicriYil: hijri.hYear,
        ...times,
      });
    });
  });

  it.each([
    ['Ağustos with the Turkish letter', '3 Ağustos 2021 Salı', 8],
    ['a numeric entity', '3 A&#287;ustos 2021 Sal&#305;', 8],
    ['Eylül as an entity', '7 Eyl&#252;l 2021 Salı', 9],
    ['a leading zero in the day', '05 Mart 2021 Cuma', 3],
  ])('reads the month of a date cell with %s', async (_case, dateCell, month) => {
    const [day] = diyanetHoursModelFromJson(await convert(pageOfRows([row([dateCell, '04:07', '06:10', '12:49', '15:22', '18:32', '19:08'])])));
    expect(day?.miladiAyNo).toBe(month);
  });

  it('reads the newer layout: the monthly table under another tab, a Hijri cell before the times', async () => {
    const html = officialDistrictPage({ first: FIFTH_OF_MARCH, days: 30, layout: 'vakit-table', entities: true });
    const days = diyanetHoursModelFromJson(await convert(html));
    expect(days).toHaveLength(30);
    expect(days[0]).toMatchObject({ miladiTarihKisa: '05.03.2021', miladiGunAd: 'Cuma', hicriTarihUzun: '21 Recep 1442', ...fixtureTimes(FIFTH_OF_MARCH) });
    expect(days[29]?.miladiTarihKisa).toBe('03.04.2021');
  });

  it.each([
    ['a row with six cells', row(['5 Mart 2021 Cuma', '04:07', '06:10', '12:49', '15:22', '18:32']), /This is the error: .*7/],
    ['a day that is not a number', row(['x Mart 2021 Cuma', '04:07', '06:10', '12:49', '15:22', '18:32', '19:08']), /This is the error: .*day/],
    ['a year that is not a number', row(['5 Mart yıl Cuma', '04:07', '06:10', '12:49', '15:22', '18:32', '19:08']), /This is the error: .*year/],
    ['a day beyond the month', row(['31 Şubat 2021 Cuma', '04:07', '06:10', '12:49', '15:22', '18:32', '19:08']), /This is the error: not a calendar date/],
    ['a time cell that holds no time', row(['5 Mart 2021 Cuma', '04:07', '06:10', '-', '15:22', '18:32', '19:08']), /This is the error: a time cell is not a time of day: "-"/],
    ['a month name that is no Turkish month', row(['5 March 2021 Cuma', '04:07', '06:10', '12:49', '15:22', '18:32', '19:08']), /This is the error: .*not a Turkish month name: "March"/],
    ['a month name garbled by a wrong charset', row(['5 Aðustos 2021 Cuma', '04:07', '06:10', '12:49', '15:22', '18:32', '19:08']), /This is the error: .*not a Turkish month name/],
    ['no month name at all', row(['5', '04:07', '06:10', '12:49', '15:22', '18:32', '19:08']), /This is the error: .*not a Turkish month name/],
    ...['24:00', '23:75', '99:99', '7:60'].map((time): [string, string, RegExp] => [
      `the time ${time}`,
      row(['5 Mart 2021 Cuma', '04:07', '06:10', '12:49', '15:22', time, '19:08']),
      new RegExp(`This is the error: a time cell is not a time of day: "${time}"`),
    ]),
  ])('fails on %s with "This is the error: …"', async (_case, badRow, message) => {
    const good = row(['4 Mart 2021 Perşembe', '04:08', '06:11', '12:50', '15:23', '18:31', '19:07']);
    await expect(convert(pageOfRows([good, badRow]))).rejects.toThrow(message);
  });

  it('fails when there is no page', async () => {
    await expect(new DiyanetHoursServices().convertDaysToHijriThenConvertDomToJson(undefined)).rejects.toThrow(
      'This is the error: the official page could not be downloaded',
    );
  });
});

describe('getHours', () => {
  beforeEach(() => {
    storeFixedDistrict(memory);
  });

  it('caches 21 days from a 30-row page: five generated, today at index 5, the 16th row last', async () => {
    routePage(officialDistrictPage({ first: FIFTH_OF_MARCH, days: 30 }));
    const window = await new DiyanetHoursServices().getHours();
    expect(window).toHaveLength(21);
    expect(window[5]?.miladiTarihKisa).toBe('05.03.2021');
    expect(window[20]?.miladiTarihKisa).toBe('20.03.2021');
    expect(window.slice(0, 5).map((day) => day.miladiTarihKisa)).toEqual(['28.2.2021', '1.3.2021', '2.3.2021', '3.3.2021', '4.3.2021']);
    expect(diyanetHoursModelFromJson(cachedText(memory))).toEqual(window);
    expect(memory.http.requests).toEqual([{ upstream: 'official', path: '/tr-TR/9541', timeoutMs: 10_000 }]);
  });

  it.each([
    ['a page of 15 rows', () => routePage(officialDistrictPage({ first: FIFTH_OF_MARCH, days: 15 })), RangeError],
    ['an empty table', () => routePage(pageOfRows([])), /no usable day/],
    ['a page answering 404', () => memory.http.route('official', `/tr-TR/${ISTANBUL}`, MemoryHttp.text('yok', 404)), SourceStatusError],
    ['a dropped connection', () => memory.http.route('official', `/tr-TR/${ISTANBUL}`, new HttpTransportError('reset')), HttpTransportError],
    ['an unknown month name', () => routePage(pageOfRows([row(['5 Mars 2021 Cuma', '04:07', '06:10', '12:49', '15:22', '18:32', '19:08'])])), /not a Turkish month name/],
  ])('fails on %s and leaves the cache alone', async (_case, arrange, error) => {
    storePreviousCache(memory);
    arrange();
    await expect(new DiyanetHoursServices().getHours()).rejects.toThrow(error);
    expectCacheUntouched(memory);
  });

  it('passes an error of the district resolution on unchanged', async () => {
    memory.preferences.persisted.set('FixedLocationOnOff', { kind: 'bool', value: true });
    memory.preferences.persisted.delete('FixedLocationSelectedCity');
    await expect(new DiyanetHoursServices().getHours()).rejects.toThrow('the fixed location is on but no district is stored');
    expect(memory.http.requests).toEqual([]);
  });
});
