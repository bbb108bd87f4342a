import { describe, expect, it } from 'vitest';
import { DiyanetCityModel } from '../models/diyanet/diyanet-city-model';
import { districtLine, getSelectedModel } from './district-choice';

const district = (id: number, name: string, region: string) => new DiyanetCityModel(id, 0, 0, name, region, 'X');
// Real entries of the site's list: two Bayat in two provinces, a German town whose name holds two spaces.
const LIST = [
  district(9169, 'BAYAT', 'AFYONKARAHİSAR'),
  district(9368, 'BAYAT', 'ÇORUM'),
  district(10395, 'KIRCHHEIM  UNTER TECK', 'BADEN WURTTEMBERG'),
  district(10394, 'KIRCHHEIM', 'BAYERN'),
];
const lines = LIST.map(districtLine);

describe('getSelectedModel', () => {
  it.each([
    ['the second of two districts with the same name', 1, 9368],
    ['the first of them', 0, 9169],
    ['a name holding two spaces', 2, 10395],
    ['the district whose name begins that one', 3, 10394],
  ])('gives the district at the confirmed position: %s', (_case, position, id) => {
    expect(getSelectedModel(LIST, { position, text: lines[position] ?? '' })?.districtDiyanetId).toBe(id);
  });

  it('gives none when the position no longer holds the confirmed line', () => {
    expect(getSelectedModel(LIST, { position: 1, text: lines[0] ?? '' })).toBeUndefined();
    expect(getSelectedModel(LIST, { position: 9, text: lines[0] ?? '' })).toBeUndefined();
  });
});

it('writes a district line as its name, two spaces, a line feed and its region', () => {
  expect(lines[2]).toBe('KIRCHHEIM  UNTER TECK  \nBADEN WURTTEMBERG');
});
