import { beforeEach, describe, expect, it } from 'vitest';
import type { PageLayout } from '../../tests/fixtures/official-page';
import { officialDistrictPage } from '../../tests/fixtures/official-page';
import type { BodyCharset } from '../../tests/servers/charset';
import { encodeBody } from '../../tests/servers/charset';
import { localMidnight } from '../helper-functions/local-date-time';
import { diyanetHoursModelFromJson } from '../models/diyanet/diyanet-hours-model';
import { MemoryHttp } from '../platform/http/memory';
import type { HttpResponse } from '../platform/http/port';
import { HttpTimeoutError, HttpTransportError } from '../platform/http/port';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { HttpManager, InvalidDistrictIdError, SourceStatusError } from './http-manager';
import { DiyanetHoursServices } from './pray-hour-source/diyanet-hours/diyanet-hours-services';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = installMemoryPlatform();
});

/** A page of every day of 2021 in the given layout, so that every Turkish month name is on it. */
function yearPage(layout: PageLayout): string {
  return officialDistrictPage({ first: localMidnight(2021, 1, 1), days: 365, layout });
}

function routeBytes(upstream: 'official' | 'fallback', path: string, body: string, charset: BodyCharset, declared: string | null): void {
  memory.http.route(upstream, path, { status: 200, bytes: encodeBody(body, charset), charset: declared });
}

async function monthsOfPage(): Promise<number[]> {
  const rows = await new HttpManager().responseDiyanetData('9541');
  const days = diyanetHoursModelFromJson(await new DiyanetHoursServices().convertDaysToHijriThenConvertDomToJson(rows));
  return [...new Set(days.map((day) => day.miladiAyNo as number))];
}

const LAYOUTS: PageLayout[] = ['tab-1', 'vakit-table'];

/** What the bytes are, and what the answer says they are (null: nothing). */
const CHARSET_CASES: [BodyCharset, string | null][] = [
  ['utf-8', 'utf-8'],
  ['utf-8', null],
  ['utf-8', 'x-no-such-charset'],
  ['utf-8', 'iso-8859-1'],
  ['utf-8', 'windows-1254'],
  ['windows-1254', 'windows-1254'],
  ['windows-1254', 'iso-8859-9'],
  ['windows-1254', null],
  ['windows-1254', 'x-no-such-charset'],
  ['windows-1254', 'utf-8'],
  ['iso-8859-9', 'iso-8859-9'],
  ['iso-8859-9', null],
  ['iso-8859-9', 'utf-8'],
];

describe('responseDiyanetData', () => {
  describe.each(LAYOUTS)('in the %s layout', (layout) => {
    it.each(CHARSET_CASES)('keeps every Turkish month name of a page sent in %s and declared %s', async (charset, declared) => {
      routeBytes('official', '/tr-TR/9541', yearPage(layout), charset, declared);
      expect(await monthsOfPage()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    });
  });

  it('fails, rather than reading January, when a wrong one-byte charset is declared over Turkish letters', async () => {
    // windows-1254 bytes read as Latin-1 turn Güneş into Güneþ and Şubat into Þubat:
    // the header then names no Güneş, and the rows are not read at all.
    routeBytes('official', '/tr-TR/9541', yearPage('tab-1'), 'windows-1254', 'iso-8859-1');
    await expect(monthsOfPage()).rejects.toThrow(/This is the error: the table's header does not name the six prayers in order/);
  });

  it('gives an empty list for a page whose table has no day row', async () => {
    memory.http.route('official', '/tr-TR/9541', MemoryHttp.text('<html><body><div id="tab-1"><div><table><tbody></tbody></table></div></div></body></html>'));
    expect(await new HttpManager().responseDiyanetData('9541')).toEqual([]);
  });

  it.each([404, 500, 503])('fails with the status, and logs it, when the page answers %i', async (status) => {
    memory.http.route('official', '/tr-TR/9541', MemoryHttp.text('hata', status));
    await expect(new HttpManager().responseDiyanetData('9541')).rejects.toThrow(new SourceStatusError('official', '/tr-TR/9541', status));
    expect(memory.log.lines).toEqual([`GET official /tr-TR/9541 answered ${status}`]);
  });

  it('fails with the transport error, and logs it, when the transport fails', async () => {
    const reset = new HttpTransportError('connection reset');
    memory.http.route('official', '/tr-TR/9541', reset);
    await expect(new HttpManager().responseDiyanetData('9541')).rejects.toBe(reset);
    expect(memory.log.lines).toEqual(['GET official /tr-TR/9541 failed: connection reset']);
  });
});

describe('responseHerOkuData', () => {
  it('gives the body text of /vakitler/<id>', async () => {
    memory.http.route('fallback', '/vakitler/9206', MemoryHttp.text('[{"Imsak":"05:07"}]'));
    expect(await new HttpManager().responseHerOkuData('9206')).toBe('[{"Imsak":"05:07"}]');
  });

  it.each<[string, HttpResponse | Error, new (...args: never[]) => Error]>([
    ['a 404', MemoryHttp.text('{}', 404), SourceStatusError],
    ['a transport error', new HttpTransportError('reset'), HttpTransportError],
    ['a time-out', new HttpTimeoutError('/vakitler/9206', 10_000), HttpTimeoutError],
  ])('fails for %s, and logs it', async (_case, answer, error) => {
    memory.http.route('fallback', '/vakitler/9206', answer);
    await expect(new HttpManager().responseHerOkuData('9206')).rejects.toThrow(error);
    expect(memory.log.lines).toHaveLength(1);
  });
});

describe('district identifiers in request paths', () => {
  it.each(['', '9541/../../admin', '9541?x=1', '../9541', '95 41', '9541#'])('refuses %j and sends nothing', async (id) => {
    await expect(new HttpManager().responseDiyanetData(id)).rejects.toThrow(InvalidDistrictIdError);
    await expect(new HttpManager().responseHerOkuData(id)).rejects.toThrow(InvalidDistrictIdError);
    expect(memory.http.requests).toEqual([]);
  });
});
