import { describe, expect, it } from 'vitest';
import { City, Country, DiyanetCityMapTR, District } from '../models/diyanet/diyanet-city-map-tr';
import { DiyanetCityModel } from '../models/diyanet/diyanet-city-model';
import { otherDistrictNames } from './district-other-names';

const entry = (id: number, name: string, region: string) => new DiyanetCityModel(id, 0, 2, name, region, 'Türkiye');
const postal = (name: string, id: number) => new District(name, name, id, []);

// As the packaged map has them: İstanbul's centre entry, then the postal districts with the
// identifier of their own timetable or of the centre's.
const MAP = new DiyanetCityMapTR([
  new Country('TR', [
    new City(539, 'Istanbul', 'İstanbul', [34], [postal('İstanbul', 9541), postal('Adalar', 9541), postal('Kadıköy', 9541), postal('Kartal', 9542), postal('Üsküdar', 9541)]),
    new City(553, 'Rize', 'Rize', [53], [postal('Rize', 9799), postal('Merkez', 9799), postal('Çayeli', 9793)]),
  ]),
]);

describe('otherDistrictNames', () => {
  it('gives each listed place the postal districts that take its times under another name', () => {
    const list = [entry(9541, 'İstanbul', 'İstanbul'), entry(9542, 'Kartal', 'İstanbul'), entry(9799, 'Rize', 'Rize'), entry(9793, 'Çayeli', 'Rize')];
    expect(otherDistrictNames(list, MAP)).toEqual(
      new Map([
        [0, ['Adalar', 'Kadıköy', 'Üsküdar']],
        [2, ['Merkez']],
      ]),
    );
  });

  it('compares names folded, and gives places the map does not know nothing', () => {
    const list = [entry(11019, 'KOLN', 'NORDRHEIN-WESTFALEN'), entry(9542, 'KARTAL', 'İSTANBUL')];
    expect(otherDistrictNames(list, MAP)).toEqual(new Map());
  });
});
