import { beforeEach, describe, expect, it, vi } from 'vitest';
import { timestampOf } from '../../platform/documents/port';
import type { Placemark } from '../../platform/geocoder/port';
import { GeocoderError } from '../../platform/geocoder/port';
import type { MemoryPlatform } from '../../platform/memory-platform';
import { installMemoryPlatform } from '../../platform/memory-platform';
import { KARTAL, place, storedText, storeTexts } from '../../test-support/places';
import { DistrictResolutionError, DiyanetIdFinder } from './diyanet-id-finder';
import { PLACE_POSITIONS_ASSET } from './place-positions';

const NOW = new Date(2026, 2, 5, 12, 30);

/** A small map: a "DE" entry first, whose city claims prefix 34, must never be used. */
const MAP = {
  country: [
    { countryCode: 'DE', city: [{ cityDiyanetID: 0, cityNameEnglish: 'Istanbul', cityNameTurkish: 'x', zipCodeRange: [34], district: [{ nameTurkish: 'x', nameEnglish: 'Kartal', districtDiyanetID: 1, zipCodes: [34865] }] }] },
    {
      countryCode: 'TR',
      city: [
        {
          cityDiyanetID: 506,
          cityNameEnglish: 'Ankara',
          cityNameTurkish: 'Ankara',
          zipCodeRange: [6],
          district: [
            { nameTurkish: 'Ankara', nameEnglish: 'Ankara', districtDiyanetID: 9206, zipCodes: [] },
            { nameTurkish: 'Polatlı', nameEnglish: 'Polatli', districtDiyanetID: 9220, zipCodes: [6900] },
          ],
        },
        {
          cityDiyanetID: 539,
          cityNameEnglish: 'Istanbul',
          cityNameTurkish: 'İstanbul',
          zipCodeRange: [34],
          district: [
            { nameTurkish: 'İstanbul', nameEnglish: 'Istanbul', districtDiyanetID: 9541, zipCodes: [] },
            { nameTurkish: 'Kartal', nameEnglish: 'Kartal', districtDiyanetID: 9542, zipCodes: [34860, 34865] },
            { nameTurkish: 'Pendik', nameEnglish: 'Pendik', districtDiyanetID: 9545, zipCodes: [34912] },
          ],
        },
      ],
    },
  ],
};

let memory: MemoryPlatform;

const inIstanbul = (districtDiyanetId: number, districtName: string) => ({
  districtDiyanetId,
  regionDiyanetId: 539,
  countryDiyanetId: 2,
  districtName,
  region: 'İstanbul',
  country: 'Türkiye',
});

beforeEach(async () => {
  vi.setSystemTime(NOW);
  memory = installMemoryPlatform();
  await memory.documents.setDocument('diyanetCityMap_TR_V2', 'map', { source: JSON.stringify(MAP) });
  memory.documents.calls.length = 0;
  // No packaged positions unless a test gives some, so that the nearest place stands in for nothing.
  memory.assets.files.set(PLACE_POSITIONS_ASSET, '{}');
});

/** Lets the records that were sent without waiting arrive. */
function settled(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

async function logs(): Promise<unknown[]> {
  await settled();
  return (await memory.documents.getAllDocuments('log')).map((document) => document.data);
}

function turkish(fields: Partial<Placemark>): Placemark {
  return place({ isoCountryCode: 'TR', country: 'Türkiye', ...fields });
}

function postalRecord(city: string, code: string, district: string) {
  return {
    title: `TR - PostalCode Missing in Map :City=${city}`,
    message: `${code} not found on cities and also in its Districts --  District1: ${district} - District2:  `,
    toDo: `Add ${code} to both, city zipCodeRange and District ZipCode`,
    timestamp: timestampOf(NOW.getTime()),
  };
}

function cityRecord(city: string, district: string) {
  return { title: `${city} name not Found`, message: ` District1: ${district} - District2:  `, toDo: 'Check city name in json', timestamp: timestampOf(NOW.getTime()) };
}

describe('getDiyanetIdWhileApplicationAWAKE', () => {
  it.each<[string, Placemark, string | undefined, unknown[]]>([
    ['postal code listed by a district', KARTAL, '9542', []],
    [
      'postal code listed by a district, whatever the names say',
      turkish({ administrativeArea: 'Ankara', subAdministrativeArea: 'Polatlı', postalCode: '34912' }),
      '9545',
      [],
    ],
    ['prefix found, code listed by no district: the province\'s first district', turkish({ administrativeArea: 'İstanbul', subAdministrativeArea: 'Kadıköy', postalCode: '34710' }), '9541', []],
    [
      'prefix missing, name found: a postal-code record, then the name',
      turkish({ administrativeArea: 'İstanbul', subAdministrativeArea: 'Pendik', postalCode: '99000' }),
      '9545',
      [postalRecord('Istanbul', '99000', 'Pendik')],
    ],
    [
      'prefix missing and name missing: both records, leading zero dropped, and none',
      turkish({ administrativeArea: 'Adana', subAdministrativeArea: 'Aladağ', postalCode: '01720' }),
      undefined,
      [cityRecord('Adana', 'Aladag'), postalRecord('Adana', '1720', 'Aladag')],
    ],
    ['empty postal code: names only, no record', turkish({ administrativeArea: 'İstanbul', subAdministrativeArea: 'Kartal' }), '9542', []],
    ['Turkish letters folded before the names are compared', turkish({ administrativeArea: 'Ankara', subAdministrativeArea: 'Polatlı' }), '9220', []],
    ['a district matching no name: the province\'s first district', turkish({ administrativeArea: 'İstanbul', subAdministrativeArea: 'Beşiktaş' }), '9541', []],
    ['another country', place({ isoCountryCode: 'DE', administrativeArea: 'Berlin', locality: 'Berlin', postalCode: '34865' }), undefined, []],
  ])('%s', async (_case, placemark, id, records) => {
    storeTexts(memory, { CountryCode: placemark.isoCountryCode });
    memory.geocoder.placemarks = [placemark];
    expect(await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()).toBe(id);
    expect(await logs()).toEqual(records);
  });

  it('reads nothing from the store outside Turkey', async () => {
    storeTexts(memory, { CountryCode: 'FR' });
    memory.geocoder.placemarks = [place({ isoCountryCode: 'FR', country: 'France' })];
    expect(await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()).toBeUndefined();
    expect(memory.documents.calls).toEqual([]);
  });

  it('ends with the geocoder\'s own error when no packaged place is near, naming no place', async () => {
    storeTexts(memory, { CountryCode: 'TR' });
    const offline = new Error('offline');
    memory.geocoder.failures.failWith('placemarksFromCoordinates', offline);
    await expect(new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()).rejects.toBe(offline);
    expect(memory.preferences.persisted.has('DeviceLocation')).toBe(false);
  });

  it('is neither delayed nor failed by a record that cannot be sent', async () => {
    storeTexts(memory, { CountryCode: 'TR' });
    memory.geocoder.placemarks = [turkish({ administrativeArea: 'Trabzon', subAdministrativeArea: 'Ortahisar', postalCode: '61050' })];
    memory.documents.failures.failWith('setDocument', new Error('store down'));
    expect(await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()).toBeUndefined();
    await settled();
    expect(memory.log.lines).toContain('sendLog "Trabzon name not Found" failed: Error: store down');
  });
});

describe('getDiyanetIdWhileApplicationSLEEP', () => {
  it('refreshes through the positioning service, then resolves', async () => {
    storeTexts(memory, { CountryCode: 'TR' });
    memory.geocoder.placemarks = [KARTAL];
    expect(await new DiyanetIdFinder().getDiyanetIdWhileApplicationSLEEP()).toBe('9542');
    expect(memory.location.calls).toEqual(['currentPosition:positioningService']);
  });
});

describe('_trFinder', () => {
  it.each([
    ['the district', 'Pendik', '', '9545'],
    ['the second district', 'Nowhere', 'Pendik', '9545'],
    ['neither', 'Nowhere', 'Elsewhere', '9541'],
  ])('without a postal code matches %s', async (_case, district, district2, id) => {
    expect(await new DiyanetIdFinder()._trFinder('Istanbul', district, district2, '')).toBe(id);
  });

  it('compares city names exactly, case included', async () => {
    expect(await new DiyanetIdFinder()._trFinder('ISTANBUL', 'Kartal', '', '')).toBeUndefined();
  });
});

describe('bad input', () => {
  it('fails when no place was ever stored', async () => {
    await expect(new DiyanetIdFinder()._findDiyanetIdOfStoredPlace()).rejects.toBeInstanceOf(DistrictResolutionError);
  });

  it.each(['3', '34A10', ' 34865'])('fails on the postal code %j', async (postalCode) => {
    storeTexts(memory, { CountryCode: 'TR' });
    memory.geocoder.placemarks = [turkish({ administrativeArea: 'İstanbul', subAdministrativeArea: 'Kartal', postalCode })];
    await expect(new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()).rejects.toBeInstanceOf(DistrictResolutionError);
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['a map without "TR"', { source: JSON.stringify({ country: [MAP.country[0]] }) }],
    ['a "source" that does not decode', { source: '{"country":[' }],
    ['an empty collection', null],
  ])('fails on %s', async (_case, document) => {
    memory.documents.collections.delete('diyanetCityMap_TR_V2');
    if (document) await memory.documents.setDocument('diyanetCityMap_TR_V2', 'map', document);
    storeTexts(memory, { CountryCode: 'TR' });
    memory.geocoder.placemarks = [KARTAL];
    await expect(new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()).rejects.toThrow();
  });
});

describe('the nearest place, when neither postal code nor names match', () => {
  // Packaged positions of the official site's places: 9541 and 9542 are in the city map, 15160 is not.
  const positions = { 9541: [41.0132, 28.9487], 9542: [40.9136, 29.2081], 15160: [40.905, 29.19] };

  beforeEach(() => {
    storeTexts(memory, { CountryCode: 'TR' });
    memory.assets.files.set(PLACE_POSITIONS_ASSET, JSON.stringify(positions));
    memory.geocoder.placemarks = [turkish({ administrativeArea: 'Adana', subAdministrativeArea: 'Aladağ', postalCode: '01720' })];
  });

  it('takes the nearest place of the city map by the packaged positions and still sends both records', async () => {
    memory.location.position = { latitude: 40.905, longitude: 29.19 };
    expect(await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()).toBe('9542');
    expect(await logs()).toEqual([cityRecord('Adana', 'Aladag'), postalRecord('Adana', '1720', 'Aladag')]);
    expect(memory.log.lines).toContain('Neither postal code nor name matched: the nearest place 9542 (1.8 km) is used');
    expect(memory.assets.reads).toEqual([PLACE_POSITIONS_ASSET]);
  });

  it('takes none beyond 50 km', async () => {
    // Ankara, about 350 km from both.
    memory.location.position = { latitude: 39.93, longitude: 32.86 };
    expect(await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()).toBeUndefined();
    expect(memory.log.lines).toContain('No place within 50 km of the device');
  });

  it('takes none when the packaged positions hold no place of the city map', async () => {
    memory.assets.files.set(PLACE_POSITIONS_ASSET, JSON.stringify({ 15160: [40.905, 29.19] }));
    memory.location.position = { latitude: 40.905, longitude: 29.19 };
    expect(await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()).toBeUndefined();
    expect(memory.log.lines).toContain('No place positions to find the nearest place');
  });

  it.each<[string, () => void]>([
    ['fails', () => memory.geocoder.failures.failWith('placemarksFromCoordinates', new GeocoderError('the reverse geocoder answered 429'))],
    ['names nothing', () => (memory.geocoder.placemarks = [])],
  ])('takes the nearest place of the city map where the geocoder %s, and names the place after it', async (_case, arrange) => {
    arrange();
    memory.location.position = { latitude: 40.905, longitude: 29.19 };
    expect(await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()).toBe('9542');
    expect(storedText(memory, 'DeviceLocation')).toBe('Kartal\nİstanbul');
    expect(JSON.parse(storedText(memory, 'LastResolvedDistrict') as string)).toEqual({ districtDiyanetId: 9542, matchedBy: 'nearest', place: inIstanbul(9542, 'Kartal') });
  });

  it('reads no positions when the postal code or the names match', async () => {
    memory.geocoder.placemarks = [KARTAL];
    expect(await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()).toBe('9542');
    expect(memory.assets.reads).toEqual([]);
  });
});

describe('the last resolution in the foreground', () => {
  beforeEach(() => storeTexts(memory, { CountryCode: 'TR' }));

  it.each<[string, Placemark, unknown]>([
    ['by its postal code', KARTAL, { districtDiyanetId: 9542, matchedBy: 'postalCode', place: inIstanbul(9542, 'Kartal') }],
    [
      'by its names',
      turkish({ administrativeArea: 'İstanbul', subAdministrativeArea: 'Pendik' }),
      { districtDiyanetId: 9545, matchedBy: 'name', place: inIstanbul(9545, 'Pendik') },
    ],
  ])('is stored with how it was found: %s', async (_case, placemark, stored) => {
    memory.geocoder.placemarks = [placemark];
    await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE();
    expect(JSON.parse(memory.preferences.persisted.get('LastResolvedDistrict')?.value as string)).toEqual(stored);
  });

  it('is kept when a later one finds nothing, and a background run stores none', async () => {
    memory.geocoder.placemarks = [KARTAL];
    await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE();
    memory.geocoder.placemarks = [turkish({ administrativeArea: 'İstanbul', subAdministrativeArea: 'Pendik', postalCode: '34912' })];
    await new DiyanetIdFinder().getDiyanetIdWhileApplicationSLEEP();
    memory.geocoder.placemarks = [turkish({ administrativeArea: 'Nowhere', subAdministrativeArea: 'Nothing' })];
    expect(await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()).toBeUndefined();
    expect(JSON.parse(memory.preferences.persisted.get('LastResolvedDistrict')?.value as string)).toEqual({
      districtDiyanetId: 9542,
      matchedBy: 'postalCode',
      place: inIstanbul(9542, 'Kartal'),
    });
  });
});

describe('a move of the automatic location', () => {
  const KOLN = { districtDiyanetId: 11019, regionDiyanetId: 859, countryDiyanetId: 13, districtName: 'KOLN', region: 'NORDRHEIN-WESTFALEN', country: 'ALMANYA' };
  const IN_KOLN = place({ isoCountryCode: 'DE', country: 'Deutschland', administrativeArea: 'Nordrhein-Westfalen', locality: 'Köln', postalCode: '50667' });
  const notice = () => memory.preferences.persisted.get('NewPlaceNotice')?.value as string | undefined;

  beforeEach(async () => {
    storeTexts(memory, { CountryCode: 'TR' });
    const bonn = { ...KOLN, districtDiyanetId: 11002, districtName: 'BONN' };
    await memory.documents.setDocument('fixedLocationList', 'DE', { source: JSON.stringify([bonn, KOLN]) });
    memory.geocoder.placemarks = [KARTAL];
    await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE();
  });

  it('to another province is noticed with the place before it', async () => {
    memory.geocoder.placemarks = [turkish({ administrativeArea: 'Ankara', subAdministrativeArea: 'Polatlı', postalCode: '06900' })];
    expect(await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()).toBe('9220');
    expect(JSON.parse(notice() ?? 'null')).toEqual({
      now: { districtDiyanetId: 9220, regionDiyanetId: 506, countryDiyanetId: 2, districtName: 'Polatlı', region: 'Ankara', country: 'Türkiye' },
      nowNamed: 'Polatlı',
      previous: inIstanbul(9542, 'Kartal'),
    });
  });

  it('within the province is not', async () => {
    memory.geocoder.placemarks = [turkish({ administrativeArea: 'İstanbul', subAdministrativeArea: 'Pendik', postalCode: '34912' })];
    expect(await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()).toBe('9545');
    expect(notice()).toBeUndefined();
  });

  it('to another country takes the district of that country named as the place, and is noticed', async () => {
    memory.geocoder.placemarks = [IN_KOLN];
    expect(await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()).toBe('11019');
    expect(JSON.parse(notice() ?? 'null')).toEqual({ now: KOLN, nowNamed: 'Köln', previous: inIstanbul(9542, 'Kartal') });
    // Back home: the times of Kartal again, and that move is noticed too.
    memory.geocoder.placemarks = [KARTAL];
    expect(await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()).toBe('9542');
    expect(JSON.parse(notice() ?? 'null')).toMatchObject({ now: inIstanbul(9542, 'Kartal'), previous: KOLN });
  });

  it('to a place abroad no district is named as resolves none, and notices nothing', async () => {
    memory.geocoder.placemarks = [place({ ...IN_KOLN, locality: 'Hürth', subAdministrativeArea: 'Rhein-Erft-Kreis', administrativeArea: 'Nordrhein-Westfalen' })];
    expect(await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()).toBeUndefined();
    expect(notice()).toBeUndefined();
  });
});
