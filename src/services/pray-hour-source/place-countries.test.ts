import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryPlatform } from '../../platform/memory-platform';
import { installMemoryPlatform } from '../../platform/memory-platform';
import { districtCountries, PLACE_COUNTRIES_ASSET, PlaceCountriesError } from './place-countries';

const countryOfDistrict = async (id: number) => (await districtCountries()).get(id);

let memory: MemoryPlatform;

beforeEach(() => {
  memory = installMemoryPlatform();
});

describe('districtCountries', () => {
  it('gives the country whose list offers a district, and none for a district of no list', async () => {
    memory.assets.files.set(PLACE_COUNTRIES_ASSET, '{"DE":[10983,11019],"TR":[9541]}');
    expect(await Promise.all([11019, 9541, 1].map((id) => countryOfDistrict(id)))).toEqual(['DE', 'TR', undefined]);
  });

  it.each([
    ['no JSON', '{"DE":'],
    ['a list instead of an object', '[11019]'],
    ['a code that is no country code', '{"Germany":[11019]}'],
    ['an identifier that is not a whole number', '{"DE":["11019"]}'],
  ])('refuses an asset with %s, and reads it again at the next call', async (_case, text) => {
    memory.assets.files.set(PLACE_COUNTRIES_ASSET, text);
    await expect(countryOfDistrict(11019)).rejects.toThrow(PlaceCountriesError);
    memory.assets.files.set(PLACE_COUNTRIES_ASSET, '{"DE":[11019]}');
    expect(await countryOfDistrict(11019)).toBe('DE');
  });
});
