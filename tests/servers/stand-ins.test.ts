import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { decodeBody, HttpTimeoutError, HttpTransportError } from '../../src/platform/http/port';
import { fallbackDocument } from '../fixtures/fallback-document';
import type { FallbackServiceBehaviour } from './fallback-service';
import { startFallbackService } from './fallback-service';
import { LoopbackHttp } from './loopback-http';
import type { OfficialSiteBehaviour } from './official-site';
import { startOfficialSite } from './official-site';
import type { StandIn } from './stand-in';

let official: StandIn<OfficialSiteBehaviour>;
let fallback: StandIn<FallbackServiceBehaviour>;
let http: LoopbackHttp;

beforeAll(async () => {
  [official, fallback] = await Promise.all([startOfficialSite(), startFallbackService()]);
  http = new LoopbackHttp({ official: official.url, fallback: fallback.url });
});

afterAll(async () => {
  await Promise.all([official.close(), fallback.close()]);
});

beforeEach(() => {
  official.reset();
  fallback.reset();
});

function post(url: string, body: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const sent = request(url, { method: 'POST', headers: { 'content-type': 'application/json' } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }));
    });
    sent.on('error', reject);
    sent.end(body);
  });
}

describe('the official site stand-in', () => {
  it('answers the probe and district pages, and 404 elsewhere', async () => {
    official.set({ today: '2021-03-05' });
    expect((await http.get('official', '/')).status).toBe(200);
    const page = await http.get('official', '/tr-TR/9541');
    expect(page.status).toBe(200);
    expect(page.charset).toBe('utf-8');
    expect(decodeBody(page)).toContain('<td>5 Mart 2021 Cuma</td><td>04:07</td>');
    expect((await http.get('official', '/tr-TR/abc')).status).toBe(404);
    expect(official.requests).toEqual(['/', '/tr-TR/9541', '/tr-TR/abc']);
  });

  it('moves the times of a district it is told to, and only that district\'s', async () => {
    official.set({ today: '2021-03-05', minutesByDistrict: { '9547': 10 } });
    expect(decodeBody(await http.get('official', '/tr-TR/9547'))).toContain('<td>5 Mart 2021 Cuma</td><td>04:17</td>');
    expect(decodeBody(await http.get('official', '/tr-TR/9541'))).toContain('<td>5 Mart 2021 Cuma</td><td>04:07</td>');
  });

  it.each([200, 404, 500, 503])('answers the probe with %i when told so', async (status) => {
    official.set({ probeStatus: status });
    expect((await http.get('official', '/')).status).toBe(status);
  });

  it('sends the page in the charset it is told, declaring it or not', async () => {
    official.set({ today: '2021-08-03', charset: 'windows-1254' });
    const declared = await http.get('official', '/tr-TR/9541');
    expect(declared.charset).toBe('windows-1254');
    expect(decodeBody(declared)).toContain('3 Ağustos 2021 Salı');
    expect([...declared.bytes]).toContain(0xf0);
    official.set({ declaredCharset: null });
    const undeclared = await http.get('official', '/tr-TR/9541');
    expect(undeclared.charset).toBeNull();
    expect([...undeclared.bytes]).toEqual([...declared.bytes]);
    expect(decodeBody(undeclared)).toContain('3 Ağustos 2021 Salı');
  });

  it('answers 500, and goes on serving, when told a charset that cannot encode the page', async () => {
    // Latin-1 has no ğ or ı for "3 Ağustos 2021 Salı".
    official.set({ today: '2021-08-03', charset: 'iso-8859-1' });
    const refused = await http.get('official', '/tr-TR/9541');
    expect(refused.status).toBe(500);
    expect(decodeBody(refused)).toContain('has no byte in iso-8859-1');
    fallback.set({ today: '2021-08-03', charset: 'iso-8859-1' });
    expect((await http.get('fallback', '/vakitler/9541')).status).toBe(500);
    official.reset();
    official.set({ today: '2021-08-03' });
    expect(decodeBody(await http.get('official', '/tr-TR/9541'))).toContain('3 Ağustos 2021 Salı');
  });

  it('writes month names as entities when told', async () => {
    official.set({ today: '2021-09-07', entities: true });
    expect(decodeBody(await http.get('official', '/tr-TR/9541'))).toContain('7 Eyl&#252;l 2021 Sal&#305;');
  });

  it('drops the connection when told', async () => {
    official.set({ closeConnection: true });
    await expect(http.get('official', '/')).rejects.toThrow(HttpTransportError);
  });

  it('never answers a path it is told to hang on, so the time limit gives up', async () => {
    official.set({ hangPaths: ['/'] });
    await expect(http.get('official', '/', { timeoutMs: 50 })).rejects.toThrow(HttpTimeoutError);
    expect((await http.get('official', '/tr-TR/9541')).status).toBe(200);
  });

  it('answers late when told, so a short time-out gives up first', async () => {
    official.set({ delayMs: 10_000 });
    await expect(http.get('official', '/', { timeoutMs: 50 })).rejects.toThrow(/timed out/);
  });

  it('is steered over HTTP: POST /__control changes it, POST /__control/reset restores it', async () => {
    const changed = await post(`${official.url}/__control`, JSON.stringify({ pageStatus: 503, days: 16 }));
    expect(changed.status).toBe(200);
    expect((await http.get('official', '/tr-TR/9541')).status).toBe(503);
    expect(official.behaviour).toMatchObject({ pageStatus: 503, days: 16 });
    await post(`${official.url}/__control/reset`, '');
    expect((await http.get('official', '/tr-TR/9541')).status).toBe(200);
    expect(official.requests).toEqual(['/tr-TR/9541']);
    expect((await post(`${official.url}/__control`, 'not json')).status).toBe(400);
  });
});

describe('the fallback service stand-in', () => {
  it('gives the JSON array of days from the day it is told', async () => {
    fallback.set({ today: '2021-03-05', firstDayOffset: -2, days: 20 });
    const answer = await http.get('fallback', '/vakitler/9541');
    expect(answer.status).toBe(200);
    expect(answer.charset).toBe('utf-8');
    const text = decodeBody(answer);
    expect(text).toBe(fallbackDocument({ first: new Date(2021, 2, 3), days: 20 }));
    const days = JSON.parse(text) as Record<string, unknown>[];
    expect(days).toHaveLength(20);
    expect(days[0]).toMatchObject({ MiladiTarihKisa: '03.03.2021', MiladiTarihUzunIso8601: '2021-03-03T00:00:00.0000000+03:00', HicriTarihKisaIso8601: null });
    expect(text).toContain('"GreenwichOrtalamaZamani":3.0,');
  });

  it.each([404, 500, 503])('answers %i when told so', async (status) => {
    fallback.set({ status });
    expect((await http.get('fallback', '/vakitler/9541')).status).toBe(status);
  });

  it('answers 404 for a path that is not a district', async () => {
    expect((await http.get('fallback', '/vakitler/')).status).toBe(404);
  });
});
