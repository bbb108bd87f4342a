import { beforeEach, describe, expect, it } from 'vitest';
import { dateCellText } from '../../tests/fixtures/official-page';
import type { BodyCharset } from '../../tests/servers/charset';
import { encodeBody } from '../../tests/servers/charset';
import { localMidnight } from '../helper-functions/local-date-time';
import { diyanetHoursModelFromJson } from '../models/diyanet/diyanet-hours-model';
import { MemoryHttp } from '../platform/http/memory';
import { HttpTransportError } from '../platform/http/port';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { HttpManager, InvalidDistrictIdError } from './http-manager';
import { DiyanetHoursServices } from './pray-hour-source/diyanet-hours/diyanet-hours-services';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = installMemoryPlatform();
});

/** One row on the 15th of every month of 2021, so that every Turkish month name is on the page. */
const YEAR_PAGE = `<!DOCTYPE html><html><body><div id="tab-1"><div><table><tbody>${Array.from(
  { length: 12 },
  (_, month) => `<tr><td>${dateCellText(localMidnight(2021, month + 1, 15))}</td><td>05:07</td><td>06:31</td><td>12:09</td><td>15:02</td><td>17:45</td><td>19:03</td></tr>`,
).join('')}</tbody></table></div></div></body></html>`;

function routeBytes(upstream: 'official' | 'fallback', path: string, body: string, charset: BodyCharset, declared: string | null): void {
  memory.http.route(upstream, path, { status: 200, bytes: encodeBody(body, charset), charset: declared });
}

async function monthsOfPage(): Promise<number[]> {
  const rows = await new HttpManager().responseDiyanetData('9541');
  const days = diyanetHoursModelFromJson(await new DiyanetHoursServices().convertDaysToHijriThenConvertDomToJson(rows));
  return days.map((day) => day.miladiAyNo as number);
}

describe('responseDiyanetData', () => {
  it.each<[BodyCharset, string]>([
    ['utf-8', 'utf-8'],
    ['windows-1254', 'windows-1254'],
    ['iso-8859-9', 'iso-8859-9'],
  ])('keeps every Turkish month name of a page sent in %s and declared %s', async (charset, declared) => {
    routeBytes('official', '/tr-TR/9541', YEAR_PAGE, charset, declared);
    expect(await monthsOfPage()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
  });

  it.each([null, 'x-no-such-charset'])('reads a page declaring %s as Latin-1, so Turkish letters outside it are lost', async (declared) => {
    routeBytes('official', '/tr-TR/9541', YEAR_PAGE, 'windows-1254', declared);
    // Şubat, Mayıs, Ağustos, Kasım and Aralık lose their letter and count as January.
    expect(await monthsOfPage()).toEqual([1, 1, 3, 4, 1, 6, 7, 1, 9, 10, 1, 1]);
  });

  it('gives an empty list for a page whose table has no day row', async () => {
    memory.http.route('official', '/tr-TR/9541', MemoryHttp.text('<html><body><div id="tab-1"><div><table><tbody></tbody></table></div></div></body></html>'));
    expect(await new HttpManager().responseDiyanetData('9541')).toEqual([]);
  });

  it.each([404, 500, 503])('gives nothing, and logs why, when the page answers %i', async (status) => {
    memory.http.route('official', '/tr-TR/9541', MemoryHttp.text('hata', status));
    expect(await new HttpManager().responseDiyanetData('9541')).toBeUndefined();
    expect(memory.log.lines).toEqual([`GET official /tr-TR/9541 answered ${status}`]);
  });

  it('gives nothing, and logs why, when the transport fails', async () => {
    memory.http.route('official', '/tr-TR/9541', new HttpTransportError('connection reset'));
    expect(await new HttpManager().responseDiyanetData('9541')).toBeUndefined();
    expect(memory.log.lines).toEqual(['GET official /tr-TR/9541 failed: connection reset']);
  });
});

describe('responseHerOkuData', () => {
  it('gives the body text of /vakitler/<id>', async () => {
    memory.http.route('fallback', '/vakitler/9206', MemoryHttp.text('[{"Imsak":"05:07"}]'));
    expect(await new HttpManager().responseHerOkuData('9206')).toBe('[{"Imsak":"05:07"}]');
  });

  it.each([
    ['a 404', MemoryHttp.text('{}', 404)],
    ['a transport error', new HttpTransportError('timed out')],
  ])('gives nothing for %s', async (_case, answer) => {
    memory.http.route('fallback', '/vakitler/9206', answer);
    expect(await new HttpManager().responseHerOkuData('9206')).toBeUndefined();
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
