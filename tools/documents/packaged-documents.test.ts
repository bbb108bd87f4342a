import { existsSync, readFileSync } from 'node:fs';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { IndexedDbDeviceDocuments } from '../../src/platform/documents/device-documents';
import { EmbeddedDocumentStore } from '../../src/platform/documents/embedded';
import type { MemoryPlatform } from '../../src/platform/memory-platform';
import { createMemoryPlatform } from '../../src/platform/memory-platform';
import { installPlatform } from '../../src/platform/platform';
import type { Placemark } from '../../src/platform/geocoder/port';
import { FireStoreServices } from '../../src/services/firestore-services';
import { DiyanetIdFinder } from '../../src/services/pray-hour-source/diyanet-id-finder';
import { KARTAL, place, storeTexts } from '../../src/test-support/places';
import { CONFIRMED_DISTRICTS } from './confirmed-districts';
import { cityMapFrom, packagedDocuments } from './packaged-documents';
import { DOCUMENTS_DIR, readNeighbourhoods } from './write-documents';

const rows = readNeighbourhoods();
const confirmedIds = CONFIRMED_DISTRICTS.map((entry) => entry.districtDiyanetId).sort();

/** The packaged folder as the app's server would serve it under /documents. */
function servedFromDisk(url: string): Promise<{ status: number; text: string }> {
  const path = `public${url}`;
  return Promise.resolve(existsSync(path) ? { status: 200, text: readFileSync(path, 'utf8') } : { status: 404, text: '' });
}

describe('the packaged documents', () => {
  it('are what the generator makes of the postal list (run node tools/generate-documents.mjs after a change)', () => {
    for (const [path, text] of packagedDocuments(rows)) expect(readFileSync(`${DOCUMENTS_DIR}/${path}`, 'utf8'), path).toBe(text);
  });

  it('hold exactly the confirmed district identifiers, each province centre first', () => {
    const cities = cityMapFrom(rows).country[0]?.city ?? [];
    expect(cities.flatMap((city) => city.district.map((district) => district.districtDiyanetId)).sort()).toEqual(confirmedIds);
    expect(cities.map((city) => [city.cityNameEnglish, city.zipCodeRange, city.district[0]?.nameTurkish])).toEqual([
      ['Adana', [1], 'Adana'],
      ['Ankara', [6], 'Ankara'],
      ['Bursa', [16], 'Bursa'],
      ['Hatay', [31], 'Hatay'],
      ['Istanbul', [34], 'İstanbul'],
      ['Izmir', [35], 'İzmir'],
      ['Konya', [42], 'Konya'],
    ]);
  });

  it('give a district the postal codes of all its quarters', () => {
    const istanbul = cityMapFrom(rows).country[0]?.city.find((city) => city.cityNameTurkish === 'İstanbul');
    const kartal = istanbul?.district.find((district) => district.nameTurkish === 'Kartal');
    expect(kartal?.zipCodes).toEqual([34860, 34862, 34865, 34870, 34873, 34876, 34880, 34882]);
  });
});

describe('the packaged documents served by the embedded store', () => {
  let memory: MemoryPlatform;

  beforeEach(() => {
    memory = createMemoryPlatform();
    installPlatform({ ...memory, documents: new EmbeddedDocumentStore('/documents', servedFromDisk, new IndexedDbDeviceDocuments(new IDBFactory())) });
    storeTexts(memory, { CountryCode: 'TR' });
  });

  it.each<[string, Placemark, string | undefined]>([
    ['Kartal by its postal code', KARTAL, '9542'],
    ['Pendik by its postal code', place({ isoCountryCode: 'TR', administrativeArea: 'İstanbul', subAdministrativeArea: 'Pendik', postalCode: '34912' }), '9545'],
    ['Polatlı by its postal code', place({ isoCountryCode: 'TR', administrativeArea: 'Ankara', subAdministrativeArea: 'Polatlı', postalCode: '06900' }), '9220'],
    ['Çankaya, not in the map, as the Ankara centre', place({ isoCountryCode: 'TR', administrativeArea: 'Ankara', subAdministrativeArea: 'Çankaya', postalCode: '06420' }), '9206'],
    ['a province not in the map as none', place({ isoCountryCode: 'TR', administrativeArea: 'Trabzon', subAdministrativeArea: 'Ortahisar', postalCode: '61050' }), undefined],
  ])('resolve %s', async (_case, placemark, id) => {
    memory.geocoder.placemarks = [placemark];
    expect(await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()).toBe(id);
  });

  it('offer the confirmed Turkish districts for a fixed location, and nothing for a country without a list', async () => {
    const services = new FireStoreServices();
    const list = await services.fetchFixedDiyanetCityMapsFromFireBase({ userCountry: 'TR' });
    expect(list.map((model) => model.districtDiyanetId).sort()).toEqual(confirmedIds);
    await expect(services.fetchFixedDiyanetCityMapsFromFireBase({ userCountry: 'DE' })).rejects.toThrow('neither "DE" nor "FR"');
  });

  it('decode the phone advice', async () => {
    const advice = await new FireStoreServices().fetchPhoneNotificationSettings('TR');
    expect(advice.phone.length).toBeGreaterThan(3);
    expect(advice.phone.every((phone) => phone.brand !== '' && phone.settings.length > 0)).toBe(true);
  });
});
