import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SITE_COUNTRY_ID_CODES } from '../../src/constant-usages/site-country-codes';
import { PLACE_COUNTRIES_ASSET, placeCountriesText, SITE_COUNTRY_CODES_MODULE, siteCountryCodesText } from './place-countries';
import { PLACE_POSITIONS_ASSET, placePositionsText, readOfficialPlacesText } from './place-positions';

const HEADER = 'country_id\tcountry_tr\tcountry_en\tcity_id\tcity\tcity_en\tdistrict_id\tdistrict\tdistrict_en\tlat\tlon';

function tsv(...rows: string[][]): string {
  return [HEADER, ...rows.map((row) => row.join('\t'))].join('\n');
}

const row = (id: string, lat: string, lon: string): string[] => ['2', 'TURKIYE', 'TURKEY', '539', 'İSTANBUL', 'ISTANBUL', id, 'X', 'X', lat, lon];

describe('the packaged place positions', () => {
  it('are what the generator makes of the official place list (run node tools/generate-place-positions.mjs after a change)', () => {
    expect(readFileSync(PLACE_POSITIONS_ASSET, 'utf8')).toBe(placePositionsText(readOfficialPlacesText()));
  });

  it('carry the confirmed districts at their listed positions', () => {
    const positions = JSON.parse(readFileSync(PLACE_POSITIONS_ASSET, 'utf8')) as Record<string, [number, number]>;
    expect(positions['9541']).toEqual([41.0132, 28.9487]);
    expect(positions['9206']).toEqual([39.9964, 32.9811]);
    expect(Object.keys(positions)).toHaveLength(5768);
  });
});

describe('placePositionsText', () => {
  it('keeps four decimals, orders by identifier and leaves out places without a position', () => {
    const text = placePositionsText(tsv(row('9560', '38.41863', '27.14587'), row('15160', '', ''), row('9206', '39.99639', '-32.98109')));
    expect(text).toBe('{"9206":[39.9964,-32.9811],"9560":[38.4186,27.1459]}\n');
  });

  it.each([
    ['a half position', tsv(row('9541', '41.0', ''))],
    ['a latitude beyond 90°', tsv(row('9541', '91', '28'))],
    ['a text where a number belongs', tsv(row('9541', 'north', '28'))],
    ['an identifier that is not a whole number', tsv(row('95x1', '41', '28'))],
    ['an identifier listed twice', tsv(row('9541', '41', '28'), row('9541', '41', '29'))],
    ['a short row', `${HEADER}\n2\tTURKIYE`],
    ['another header', 'id\tlat\tlon\n9541\t41\t28'],
  ])('refuses %s', (_what, text) => {
    expect(() => placePositionsText(text)).toThrow();
  });
});

describe('the packaged place countries', () => {
  const countries = JSON.parse(readFileSync(PLACE_COUNTRIES_ASSET, 'utf8')) as Record<string, number[]>;

  it('are what the generator makes of the official place list (run node tools/generate-place-positions.mjs after a change)', () => {
    expect(readFileSync(PLACE_COUNTRIES_ASSET, 'utf8')).toBe(placeCountriesText(readOfficialPlacesText()));
  });

  it('give every place of the site one country, the one whose list offers it', () => {
    expect(Object.values(countries).flat()).toHaveLength(8529);
    expect(countries.DE).toContain(11019);
    expect(countries.DE).toHaveLength(1234);
    expect(countries.TR).toHaveLength(869);
    expect(countries.TR).toContain(9541);
    // The site lists Chechnya as a country of its own; its places are offered with Russia's.
    const grozny = Number(readOfficialPlacesText().split('\n').find((line) => line.includes('\tGROZNY\t'))?.split('\t')[6]);
    expect(countries.RU).toContain(grozny);
    expect(Object.keys(countries).sort()).toEqual(JSON.parse(readFileSync('public/documents/fixedLocationList/index.json', 'utf8')));
  });
});

describe('placeCountriesText', () => {
  const place = (country: string, id: string): string[] => ['9', country, 'X', '1', 'X', 'X', id, 'X', 'X', '', ''];

  it('orders the codes and the identifiers, and joins a region to its country', () => {
    const text = placeCountriesText(tsv(place('FRANSA', '12'), place('ALMANYA', '30'), place('FRANSA', '11'), place('UKRAYNA-KIRIM', '7'), place('UKRAYNA', '8')));
    expect(text).toBe('{"DE":[30],"FR":[11,12],"UA":[7,8]}\n');
  });

  it.each([
    ['a country without an ISO code', tsv(place('ATLANTIS', '1'))],
    ['an identifier listed twice', tsv(place('FRANSA', '1'), place('ALMANYA', '1'))],
  ])('refuses %s', (_what, text) => {
    expect(() => placeCountriesText(text)).toThrow();
  });
});

describe('the site country codes', () => {
  it('are what the generator makes of the official place list (run node tools/generate-place-positions.mjs after a change)', () => {
    expect(readFileSync(SITE_COUNTRY_CODES_MODULE, 'utf8')).toBe(siteCountryCodesText(readOfficialPlacesText()));
  });

  it('give the codes of the lists: Turkey, Germany, and the regions listed as countries under their country\'s', () => {
    const idOf = (country: string) => Number(readOfficialPlacesText().split('\n').find((line) => line.split('\t')[1] === country)?.split('\t')[0]);
    expect([2, 13, idOf('CECENISTAN'), idOf('KUDUS')].map((id) => SITE_COUNTRY_ID_CODES[id])).toEqual(['TR', 'DE', 'RU', 'PS']);
  });

  it('refuse a site country given two codes', () => {
    const row = (country: string, id: string): string[] => ['9', country, 'X', '1', 'X', 'X', id, 'X', 'X', '', ''];
    expect(() => siteCountryCodesText(tsv(row('FRANSA', '1'), row('ALMANYA', '2')))).toThrow('both FR and DE');
  });
});
