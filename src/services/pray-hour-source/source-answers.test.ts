import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PrayerTimes } from '../../../tests/fixtures/calendar-texts';
import { dayAfter, fixtureTimes, hijriLongText, isoDay, withMinutesMoved } from '../../../tests/fixtures/calendar-texts';
import { fallbackDocument } from '../../../tests/fixtures/fallback-document';
import { dateCellText, OFFICIAL_HOME_PAGE, officialDistrictPage } from '../../../tests/fixtures/official-page';
import { MemoryHttp } from '../../platform/http/memory';
import type { MemoryPlatform } from '../../platform/memory-platform';
import { installMemoryPlatform } from '../../platform/memory-platform';
import { setPrayerTimeZone } from '../../helper-functions/prayer-clock';
import { SourceSelectService } from './source-select-service';
import { cachedText, expectCacheUntouched, ISTANBUL, storeFixedDistrict, storePreviousCache } from './source-test-support';

let memory: MemoryPlatform;
const originalTz = process.env.TZ;
const TODAY = new Date(2021, 2, 5);
const PAGE = `/tr-TR/${ISTANBUL}`;
const DOCUMENT = `/vakitler/${ISTANBUL}`;
/** The fallback's times are three minutes later than the page's, so that the window shows its source. */
const FALLBACK_SHIFT = 3;

beforeEach(() => {
  memory = installMemoryPlatform();
  vi.useFakeTimers({ now: new Date(2021, 2, 5, 10, 30), toFake: ['Date'] });
  storeFixedDistrict(memory);
  storePreviousCache(memory);
  memory.http.route('official', '/', MemoryHttp.text(OFFICIAL_HOME_PAGE));
  memory.http.route('fallback', DOCUMENT, MemoryHttp.text(fallbackDocument({ first: TODAY, minuteShift: FALLBACK_SHIFT })));
});

afterEach(() => {
  process.env.TZ = originalTz;
});

function routePage(html: string): void {
  memory.http.route('official', PAGE, MemoryHttp.text(html));
}

function routeDocument(text: string): void {
  memory.http.route('fallback', DOCUMENT, MemoryHttp.text(text));
}

/** The official site down, so that the fallback service is the source. */
function officialSiteDown(): void {
  memory.http.route('official', '/', MemoryHttp.text('bakım', 503));
}

const fetched = () => new SourceSelectService().getWindowOf(ISTANBUL);

function timesOf(day: { imsak?: string; gunes?: string; ogle?: string; ikindi?: string; aksam?: string; yatsi?: string } | undefined) {
  return day && { imsak: day.imsak, gunes: day.gunes, ogle: day.ogle, ikindi: day.ikindi, aksam: day.aksam, yatsi: day.yatsi };
}

/** The page's window was stored: today at index 5 with the page's own times. */
async function expectOfficialWindow(): Promise<void> {
  const { source, days } = await fetched();
  expect(source).toBe('official');
  expect(days[5]?.miladiTarihKisa).toBe('05.03.2021');
  expect(timesOf(days[5])).toEqual(fixtureTimes(TODAY));
  expect(cachedText(memory)).toContain('"Imsak":"04:07"');
}

/** The page was refused and the fallback's window stored in its place. */
async function expectFallbackWindow(): Promise<void> {
  const { source, days } = await fetched();
  expect(source).toBe('fallback');
  expect(timesOf(days[5])).toEqual(withMinutesMoved(fixtureTimes(TODAY), FALLBACK_SHIFT));
  expect(memory.log.lines.some((line) => line.startsWith('The official source failed, asking the fallback service'))).toBe(true);
}

type Verdict = 'used' | 'refused';
type Column = 'date' | 'hijri' | 'extra' | keyof PrayerTimes;
const TIMES: Column[] = ['imsak', 'gunes', 'ogle', 'ikindi', 'aksam', 'yatsi'];
const TR_PRAYERS = ['İmsak', 'Güneş', 'Öğle', 'İkindi', 'Akşam', 'Yatsı'];

function cell(column: Column, date: Date): string {
  if (column === 'date') return dateCellText(date);
  if (column === 'hijri') return hijriLongText(date);
  // A time-like cell that is not a prayer time: shifted onto İmsak it would store 01:23.
  if (column === 'extra') return '01:23';
  return fixtureTimes(date)[column];
}

/** A district page whose monthly table has the given header (or none) and row cells. */
function pageWith(head: string[] | null, columns: Column[], tab: 'tab-1' | 'tab-2' = 'tab-1'): string {
  const thead = head ? `<thead><tr>${head.map((name) => `<th>${name}</th>`).join('')}</tr></thead>` : '';
  const rows = Array.from({ length: 30 }, (_, index) => {
    const date = dayAfter(TODAY, index);
    return `<tr>${columns.map((column) => `<td>${cell(column, date)}</td>`).join('')}</tr>`;
  }).join('\n');
  const table = `<div class="table-responsive"><table class="table vakit-table">${thead}<tbody>${rows}</tbody></table></div>`;
  const other = tab === 'tab-1' ? '' : '<div class="tab-pane" id="tab-1"><table><tr><td>Haftalık</td></tr></table></div>';
  return `<html><body><div class="tab-content">${other}<div class="tab-pane" id="${tab}">${table}</div></div></body></html>`;
}

describe('the columns of the official page', () => {
  it.each<[string, Verdict, string[] | null, Column[], 'tab-1' | 'tab-2']>([
    ['a Turkish header and the classic cells', 'used', ['Miladi Tarih', ...TR_PRAYERS], ['date', ...TIMES], 'tab-1'],
    ['a header naming a time-like column after the date', 'used', ['Miladi Tarih', 'Kıble Saati', ...TR_PRAYERS], ['date', 'extra', ...TIMES], 'tab-1'],
    ['an English header with an extra column at the end', 'used', ['Date', 'Fajr', 'Sunrise', 'Dhuhr', 'Asr', 'Maghrib', 'Isha', 'Qibla'], ['date', ...TIMES, 'extra'], 'tab-1'],
    ['a header without Turkish letters in the newer layout', 'used', ['Miladi Tarih', 'Hicri Tarih', 'Imsak', 'Gunes', 'Ogle', 'Ikindi', 'Aksam', 'Yatsi'], ['date', 'hijri', ...TIMES], 'tab-2'],
    ['a header naming an extra column, in the newer layout', 'used', ['Miladi Tarih', 'Hicri Tarih', 'Kıble', ...TR_PRAYERS], ['date', 'hijri', 'extra', ...TIMES], 'tab-2'],
    ['no header and the classic cells', 'used', null, ['date', ...TIMES], 'tab-1'],
    ['no header and the newer cells', 'used', null, ['date', 'hijri', ...TIMES], 'tab-2'],
    ['the classic header over rows with a time-like cell after the date', 'refused', ['Miladi Tarih', ...TR_PRAYERS], ['date', 'extra', ...TIMES], 'tab-1'],
    ['no header and a time-like cell after the date', 'refused', null, ['date', 'extra', ...TIMES], 'tab-1'],
    ['no header and a time-like cell after the date, in the newer layout', 'refused', null, ['date', 'extra', ...TIMES], 'tab-2'],
    ['no header and one more cell than the newer layout', 'refused', null, ['date', 'hijri', ...TIMES, 'extra'], 'tab-2'],
    ['no header and a time missing', 'refused', null, ['date', 'imsak', 'gunes', 'ogle', 'ikindi', 'aksam'], 'tab-1'],
    ['a header and rows without Yatsı', 'refused', ['Miladi Tarih', ...TR_PRAYERS.slice(0, 5)], ['date', ...TIMES.slice(0, 5)], 'tab-1'],
    ['a header naming Öğle and İkindi the other way round', 'refused', ['Miladi Tarih', 'İmsak', 'Güneş', 'İkindi', 'Öğle', 'Akşam', 'Yatsı'], ['date', ...TIMES], 'tab-1'],
    ['a header naming İmsak twice', 'refused', ['Miladi Tarih', 'İmsak', 'İmsak', 'Güneş', 'Öğle', 'İkindi', 'Akşam', 'Yatsı'], ['date', 'extra', ...TIMES], 'tab-1'],
  ])('with %s: the page is %s', async (_case, verdict, head, columns, tab) => {
    routePage(pageWith(head, columns, tab));
    await (verdict === 'used' ? expectOfficialWindow() : expectFallbackWindow());
  });

  it('asks the fallback, at once, for a page nested far deeper than a real one', async () => {
    routePage(`<html><body>${'<div>'.repeat(200_000)}</body></html>`);
    await expectFallbackWindow();
    expect(memory.log.lines.some((line) => line.includes('the page nests its elements more than 128 deep'))).toBe(true);
  });

  it('stores nothing when the page does not fit and the fallback is down too', async () => {
    routePage(pageWith(null, ['date', 'extra', ...TIMES]));
    memory.http.route('fallback', DOCUMENT, MemoryHttp.text('{}', 500));
    await expect(fetched()).rejects.toThrow();
    expectCacheUntouched(memory);
  });
});

/** Days counted from today. */
const run = (...offsets: number[]) => offsets.map((offset) => dayAfter(TODAY, offset));
const range = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);

const DATE_RUNS: [string, Verdict, Date[]][] = [
  ['30 days from today', 'used', run(...range(0, 30))],
  ['a day twice', 'refused', run(0, 1, 2, 2, ...range(3, 20))],
  ['two days swapped', 'refused', run(0, 1, 3, 2, ...range(4, 20))],
  ['a missing day', 'refused', run(0, 1, 2, 4, ...range(5, 20))],
  ['a row dated a year on', 'refused', run(0, 1, 2, 365 + 3, ...range(4, 20))],
  ['the days in reverse order', 'refused', run(...range(0, 30).reverse())],
  ['the days in reverse order, ending today', 'refused', run(...range(-29, 30).reverse())],
  ['a first day tomorrow', 'refused', run(...range(1, 30))],
];

describe('the dates of the official page', () => {
  it.each([...DATE_RUNS, ['a first day yesterday', 'used', run(...range(-1, 30))] as [string, Verdict, Date[]]])(
    'with %s: the page is %s',
    async (_case, verdict, dates) => {
      routePage(officialDistrictPage({ first: TODAY, dates }));
      await (verdict === 'used' ? expectOfficialWindow() : expectFallbackWindow());
    },
  );
});

describe('the dates of the fallback document', () => {
  it.each([...DATE_RUNS, ['a first day two days ago', 'used', run(...range(-2, 30))] as [string, Verdict, Date[]]])(
    'with %s: the document is %s',
    async (_case, verdict, dates) => {
      officialSiteDown();
      routeDocument(fallbackDocument({ first: TODAY, dates }));
      if (verdict === 'used') {
        const { source, days } = await fetched();
        expect(source).toBe('fallback');
        expect(days.slice(5).map((day) => isoDay(day.miladiTarihUzunIso8601))).toEqual(range(0, 16).map((offset) => isoDay(dayAfter(TODAY, offset))));
      } else {
        await expect(fetched()).rejects.toThrow();
        expectCacheUntouched(memory);
      }
    },
  );
});

describe('the days around a daylight-saving change', () => {
  it.each([
    ['the spring change', new Date(2021, 2, 20)],
    ['the autumn change', new Date(2021, 9, 25)],
  ])('are one calendar day apart across %s, from both sources', async (_case, first) => {
    process.env.TZ = 'Europe/Berlin';
    const today = new Date(first.getFullYear(), first.getMonth(), first.getDate());
    vi.setSystemTime(new Date(first.getFullYear(), first.getMonth(), first.getDate(), 10, 30));
    routePage(officialDistrictPage({ first: today, days: 16 }));
    const official = await fetched();
    expect(official.source).toBe('official');
    officialSiteDown();
    routeDocument(fallbackDocument({ first: today, days: 16 }));
    const fallback = await fetched();
    expect(fallback.source).toBe('fallback');
    for (const { days } of [official, fallback]) {
      expect(days.map((day) => isoDay(day.miladiTarihUzunIso8601))).toEqual(range(-5, 21).map((offset) => isoDay(dayAfter(today, offset))));
    }
  });
});

describe("today, on the district's clock", () => {
  it('is the district\'s calendar day where the device\'s clock still shows the day before', async () => {
    // 23:30 of 4 March in Berlin is 01:30 of 5 March in İstanbul, whose page starts on the 5th.
    process.env.TZ = 'Europe/Berlin';
    setPrayerTimeZone('Europe/Istanbul');
    vi.setSystemTime(new Date('2021-03-04T23:30:00+01:00'));
    const fifth = new Date(2021, 2, 5);
    routePage(officialDistrictPage({ first: fifth, days: 16 }));
    const official = await fetched();
    expect([official.source, isoDay(official.days[5]?.miladiTarihUzunIso8601 ?? new Date(0))]).toEqual(['official', '2021-03-05']);
    officialSiteDown();
    routeDocument(fallbackDocument({ first: new Date(2021, 2, 4), days: 17 }));
    const fallback = await fetched();
    expect([fallback.source, isoDay(fallback.days[5]?.miladiTarihUzunIso8601 ?? new Date(0))]).toEqual(['fallback', '2021-03-05']);
  });
});

const TIME_ORDERS: [string, Verdict, PrayerTimes][] = [
  ['six times through the day', 'used', { imsak: '05:12', gunes: '06:40', ogle: '12:10', ikindi: '15:05', aksam: '17:40', yatsi: '19:02' }],
  ['a Yatsı after midnight in a northern summer', 'used', { imsak: '02:31', gunes: '04:52', ogle: '13:21', ikindi: '17:43', aksam: '21:51', yatsi: '00:40' }],
  ['an İmsak before midnight', 'used', { imsak: '23:58', gunes: '03:40', ogle: '13:21', ikindi: '17:43', aksam: '21:51', yatsi: '23:30' }],
  ['a noon at 03:00', 'refused', { imsak: '05:12', gunes: '06:40', ogle: '03:00', ikindi: '15:05', aksam: '17:40', yatsi: '19:02' }],
  ['an Akşam at 03:00', 'refused', { imsak: '05:12', gunes: '06:40', ogle: '12:10', ikindi: '15:05', aksam: '03:00', yatsi: '19:02' }],
  ['two prayers at the same minute', 'refused', { imsak: '05:12', gunes: '06:40', ogle: '12:10', ikindi: '12:10', aksam: '17:40', yatsi: '19:02' }],
  ['a step of more than 12 hours', 'refused', { imsak: '05:12', gunes: '06:40', ogle: '18:41', ikindi: '19:05', aksam: '19:40', yatsi: '20:02' }],
  ['two steps past midnight', 'refused', { imsak: '08:00', gunes: '19:00', ogle: '06:00', ikindi: '17:00', aksam: '04:00', yatsi: '05:00' }],
  ['a Yatsı past the next İmsak', 'refused', { imsak: '04:00', gunes: '06:00', ogle: '12:00', ikindi: '16:00', aksam: '22:00', yatsi: '05:00' }],
];

/** The made-up times, but the given ones on the third day of the window's real days. */
function withThirdDay(times: PrayerTimes): (date: Date) => PrayerTimes {
  const third = isoDay(dayAfter(TODAY, 2));
  return (date) => (isoDay(date) === third ? times : fixtureTimes(date));
}

describe('the order of a day\'s times', () => {
  it.each(TIME_ORDERS)('on the official page, with %s: the page is %s', async (_case, verdict, times) => {
    routePage(officialDistrictPage({ first: TODAY, timesOf: withThirdDay(times) }));
    if (verdict === 'refused') return expectFallbackWindow();
    await expectOfficialWindow();
    expect(timesOf((await fetched()).days[7])).toEqual(times);
  });

  it.each(TIME_ORDERS)('in the fallback document, with %s: the document is %s', async (_case, verdict, times) => {
    officialSiteDown();
    routeDocument(fallbackDocument({ first: TODAY, timesOf: withThirdDay(times) }));
    if (verdict === 'used') {
      expect(timesOf((await fetched()).days[7])).toEqual(times);
    } else {
      await expect(fetched()).rejects.toThrow();
      expectCacheUntouched(memory);
    }
  });
});
