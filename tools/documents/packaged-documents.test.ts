import { existsSync, readFileSync } from 'node:fs';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { COUNTRY_LIST } from '../../src/constant-usages/country-list';
import { diyanetCityMapTRFromJson } from '../../src/models/diyanet/diyanet-city-map-tr';
import { IndexedDbDeviceDocuments } from '../../src/platform/documents/device-documents';
import { EmbeddedDocumentStore } from '../../src/platform/documents/embedded';
import type { Placemark } from '../../src/platform/geocoder/port';
import type { MemoryPlatform } from '../../src/platform/memory-platform';
import { createMemoryPlatform, installMemoryPlatform } from '../../src/platform/memory-platform';
import { installPlatform } from '../../src/platform/platform';
import { FireStoreServices } from '../../src/services/firestore-services';
import { DiyanetIdFinder } from '../../src/services/pray-hour-source/diyanet-id-finder';
import { PLACE_POSITIONS_ASSET } from '../../src/services/pray-hour-source/place-positions';
import { place, storeTexts } from '../../src/test-support/places';
import { readOfficialPlaces } from './official-places';
import { cityMapFrom, fixedLocationLists, listCodeOf, packagedDocuments, turkishProvinces } from './packaged-documents';
import { SITE_COUNTRY_CODES, SITE_REGIONS_OF_COUNTRIES } from './site-countries';
import { DOCUMENTS_DIR, readSources, writeDocuments } from './write-documents';

const sources = readSources();
const provinces = turkishProvinces(sources);
const cities = cityMapFrom(provinces).country[0]?.city ?? [];

/** The packaged folder as the app's server would serve it under /documents. */
function servedFromDisk(url: string): Promise<{ status: number; text: string }> {
  const path = `public${url}`;
  return Promise.resolve(existsSync(path) ? { status: 200, text: readFileSync(path, 'utf8') } : { status: 404, text: '' });
}

describe('the packaged documents', () => {
  it('are what the generator makes of its sources (run node tools/generate-documents.mjs after a change)', () => {
    for (const [path, text] of packagedDocuments(sources)) expect(readFileSync(`${DOCUMENTS_DIR}/${path}`, 'utf8'), path).toBe(text);
    expect(writeDocuments(true)).toEqual([]);
  });

  it('hold all 81 provinces with their plate codes and the site\'s identifiers, each centre first', () => {
    expect(cities).toHaveLength(81);
    expect(cities.map((city) => city.zipCodeRange[0])).toEqual(Array.from({ length: 81 }, (_, index) => index + 1));
    expect(cities.every((city) => city.cityDiyanetID >= 500 && city.district[0]?.nameTurkish === city.cityNameTurkish)).toBe(true);
    expect(cities.find((city) => city.cityNameTurkish === 'İstanbul')?.cityDiyanetID).toBe(539);
  });

  it('hold every district of the postal list, each with the postal codes of all its quarters', () => {
    expect(cities.reduce((sum, city) => sum + city.district.length - 1, 0)).toBe(973);
    const kartal = cities.find((city) => city.cityNameTurkish === 'İstanbul')?.district.find((district) => district.nameTurkish === 'Kartal');
    expect(kartal?.zipCodes).toEqual([34860, 34862, 34865, 34870, 34873, 34876, 34880, 34882]);
  });

  it('give only identifiers of the site, and every Turkish place of the site to some district or centre', () => {
    const turkish = new Set(sources.places.filter((entry) => entry.country === 'TURKIYE').map((entry) => entry.districtId));
    const used = new Set(cities.flatMap((city) => city.district.map((district) => district.districtDiyanetId)));
    expect([...used].filter((id) => !turkish.has(id))).toEqual([]);
    expect([...turkish].filter((id) => !used.has(id))).toEqual([]);
  });

  it('resolve every postal code of the list to its own district\'s entry', async () => {
    installMemoryPlatform();
    const packaged = JSON.parse(readFileSync(`${DOCUMENTS_DIR}/diyanetCityMap_TR_V2/map.json`, 'utf8')) as { source: string };
    vi.spyOn(DiyanetIdFinder.prototype, '_getDiyanetCityMapTRV2').mockResolvedValue(diyanetCityMapTRFromJson(packaged.source));
    const finder = new DiyanetIdFinder();
    for (const province of provinces) {
      for (const district of province.districts) {
        const expected = String((district.official ?? province.centre).districtId);
        for (const code of district.zipCodes) {
          const postalCode = String(code).padStart(5, '0');
          expect(await finder._trFinder(province.name, district.name, '', postalCode), `${province.name}/${district.name} ${postalCode}`).toBe(expected);
        }
      }
    }
  });
});

function memoryWithPackagedStore(): MemoryPlatform {
  const memory = createMemoryPlatform();
  installPlatform({ ...memory, documents: new EmbeddedDocumentStore('/documents', servedFromDisk, new IndexedDbDeviceDocuments(new IDBFactory())) });
  memory.assets.files.set(PLACE_POSITIONS_ASSET, readFileSync(`public/${PLACE_POSITIONS_ASSET}`, 'utf8'));
  return memory;
}

describe('real places resolved over the packaged map', () => {
  let memory: MemoryPlatform;

  beforeEach(() => {
    memory = memoryWithPackagedStore();
    storeTexts(memory, { CountryCode: 'TR' });
  });

  const tr = (administrativeArea: string, subAdministrativeArea: string, postalCode: string) =>
    place({ isoCountryCode: 'TR', country: 'Türkiye', administrativeArea, subAdministrativeArea, postalCode });

  // Expected identifiers are those of the site's list (tools/documents/data/official-places.tsv); the
  // eleven of the first rows were also confirmed by two independent public sources.
  it.each<[string, Placemark, string]>([
    ['İstanbul centre', tr('İstanbul', 'Fatih', '34080'), '9541'],
    ['Kartal, its own timetable', tr('İstanbul', 'Kartal', '34865'), '9542'],
    ['Pendik, its own timetable', tr('İstanbul', 'Pendik', '34912'), '9545'],
    ['Sancaktepe, its own timetable', tr('İstanbul', 'Sancaktepe', '34785'), '9546'],
    ['Ankara centre', tr('Ankara', 'Altındağ', '06050'), '9206'],
    ['Polatlı, its own timetable', tr('Ankara', 'Polatlı', '06900'), '9220'],
    ['İzmir centre', tr('İzmir', 'Konak', '35250'), '9560'],
    ['Adana centre', tr('Adana', 'Seyhan', '01010'), '9146'],
    ['Bursa centre', tr('Bursa', 'Osmangazi', '16010'), '9335'],
    ['Konya centre by its name', tr('Konya', 'Konya', ''), '9676'],
    ['Selçuklu, a central district with a timetable of its own', tr('Konya', 'Selçuklu', '42250'), '17871'],
    ['Hatay centre', tr('Hatay', 'Antakya', '31060'), '20089'],
    ['Kadıköy, no timetable of its own: the İstanbul centre', tr('İstanbul', 'Kadıköy', '34710'), '9541'],
    ['Ümraniye, no timetable of its own: the İstanbul centre', tr('İstanbul', 'Ümraniye', '34760'), '9541'],
    ['Çankaya, no timetable of its own: the Ankara centre', tr('Ankara', 'Çankaya', '06420'), '9206'],
    ['Rize, its "Merkez" district', tr('Rize', 'Merkez', '53020'), '9799'],
    ['Trabzon, Ortahisar: the Trabzon centre', tr('Trabzon', 'Ortahisar', '61050'), '9905'],
    ['Kemer in Antalya', tr('Antalya', 'Kemer', '07980'), '9233'],
    ['Kemer in Burdur, "KEMER (B)" on the site', tr('Burdur', 'Kemer', '15090'), '9332'],
    ['Aksu in Isparta, "AKSU (I)" on the site', tr('Isparta', 'Aksu', '32510'), '9525'],
    ['Aksu in Antalya', tr('Antalya', 'Aksu', '07112'), '9223'],
    ['Karamanlı in Burdur, not Karaman', tr('Burdur', 'Karamanlı', '15700'), '9331'],
    ['Karaman centre, not Karamanlı', tr('Karaman', 'Merkez', '70100'), '9587'],
    ['Ereğli in Konya, neither Karadeniz Ereğli nor M.Ereğlisi', tr('Konya', 'Ereğli', '42310'), '9669'],
    ['Ereğli in Zonguldak, "KARADENİZ EREĞLİ" on the site', tr('Zonguldak', 'Ereğli', '67300'), '9954'],
    ['Marmaraereğlisi, "M.EREĞLİSİ" on the site', tr('Tekirdağ', 'Marmaraereğlisi', '59740'), '9875'],
    ['Doğubayazıt, "DOĞUBEYAZIT" on the site', tr('Ağrı', 'Doğubayazıt', '04400'), '9187'],
    ['Şile by its name alone, which differs from the site\'s only by Turkish letters', tr('İstanbul', 'Şile', ''), '9547'],
    ['Üsküdar by its name alone: the İstanbul centre', tr('İstanbul', 'Üsküdar', ''), '9541'],
  ])('%s', async (_case, placemark, id) => {
    memory.geocoder.placemarks = [placemark];
    expect(await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()).toBe(id);
  });

  it('takes the nearest place within 50 km when neither postal code nor names match', async () => {
    // Near the centre of Kartal, with a geocoder answer naming no province the map knows.
    memory.location.position = { latitude: 40.905, longitude: 29.19 };
    memory.geocoder.placemarks = [tr('Marmara Bölgesi', '', '')];
    expect(await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()).toBe('9542');
    expect(memory.log.lines).toContain('Neither postal code nor name matched: the nearest place 9542 (1.8 km) is used');
  });

  it('finds no place farther than 50 km away', async () => {
    // The Black Sea, 80 km north of Sinop.
    memory.location.position = { latitude: 42.75, longitude: 35.15 };
    memory.geocoder.placemarks = [tr('', '', '')];
    expect(await new DiyanetIdFinder().getDiyanetIdWhileApplicationAWAKE()).toBeUndefined();
  });
});

describe('the countries of the site', () => {
  const siteCountries = [...new Set(sources.places.map((entry) => entry.country))];

  it('each have exactly one ISO code or join one country\'s list, and no code is given twice', () => {
    const mapped = siteCountries.filter((country) => country in SITE_COUNTRY_CODES);
    const joined = siteCountries.filter((country) => country in SITE_REGIONS_OF_COUNTRIES);
    expect(siteCountries).toHaveLength(204);
    expect([...mapped, ...joined].sort()).toEqual([...siteCountries].sort());
    expect(mapped.filter((country) => joined.includes(country))).toEqual([]);
    expect(Object.keys(SITE_COUNTRY_CODES).filter((country) => !siteCountries.includes(country))).toEqual([]);
    const codes = Object.values(SITE_COUNTRY_CODES);
    expect(codes.filter((code, index) => codes.indexOf(code) !== index)).toEqual([]);
    expect(Object.values(SITE_REGIONS_OF_COUNTRIES).every((country) => country in SITE_COUNTRY_CODES)).toBe(true);
  });

  it('have codes that are ISO 3166 regions (Kosovo\'s XK aside)', () => {
    const names = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'none' });
    const unknown = Object.values(SITE_COUNTRY_CODES).filter((code) => code !== 'XK' && (!/^[A-Z]{2}$/.test(code) || names.of(code) === undefined));
    expect(unknown).toEqual([]);
    expect(
      [['ALMANYA', 'DE'], ['TURKIYE', 'TR'], ['FRANSA', 'FR'], ['INGILTERE', 'GB'], ['FILISTIN', 'PS'], ['KUZEY KIBRIS', 'CY'], ['ST. LUCIA', 'LC'], ['CECENISTAN', 'RU'], ['KUDUS', 'PS']].map(
        ([country]) => [country, listCodeOf(country as string)],
      ),
    ).toEqual([['ALMANYA', 'DE'], ['TURKIYE', 'TR'], ['FRANSA', 'FR'], ['INGILTERE', 'GB'], ['FILISTIN', 'PS'], ['KUZEY KIBRIS', 'CY'], ['ST. LUCIA', 'LC'], ['CECENISTAN', 'RU'], ['KUDUS', 'PS']]);
  });

  it('give every place of the site a list, Germany\'s 1,234 and Turkey\'s 869 among them', () => {
    const lists = fixedLocationLists(sources, provinces);
    expect([...lists.values()].reduce((sum, list) => sum + list.length, 0)).toBe(readOfficialPlaces().length);
    expect(lists.get('DE')).toHaveLength(1234);
    expect(lists.get('TR')).toHaveLength(869);
    expect(lists.get('DE')?.find((model) => model.districtName === 'KOLN')?.toJson()).toEqual({
      districtDiyanetId: 11019,
      regionDiyanetId: 859,
      countryDiyanetId: 13,
      districtName: 'KOLN',
      region: 'NORDRHEIN-WESTFALEN',
      country: 'ALMANYA',
    });
    expect(lists.get('TR')?.find((model) => model.districtDiyanetId === 9332)?.toJson()).toMatchObject({ districtName: 'Kemer', region: 'Burdur', country: 'Türkiye' });
    const russia = lists.get('RU') ?? [];
    const chechen = russia.filter((model) => model.region === 'CECENISTAN');
    expect(chechen.map((model) => model.districtName)).toContain('GROZNY');
    expect(russia.slice(-chechen.length)).toEqual(chechen);
    expect(russia.every((model) => model.country === 'RUSYA')).toBe(true);
  });
});

describe('the country picker', () => {
  it('offers every country with a packaged list, and only those, each once', () => {
    const served = JSON.parse(readFileSync(`${DOCUMENTS_DIR}/fixedLocationList/index.json`, 'utf8')) as string[];
    const codes = COUNTRY_LIST.map(([, code]) => code);
    expect(codes.filter((code, index) => codes.indexOf(code) !== index)).toEqual([]);
    expect([...codes].sort()).toEqual([...served].sort());
    expect(codes).toEqual(expect.arrayContaining(['GR', 'KR', 'XK', 'VE']));
  });
});

describe('the packaged lists served by the embedded store', () => {
  beforeEach(() => memoryWithPackagedStore());

  it.each([
    ['Germany', 'DE', 1234],
    ['Turkey', 'TR', 869],
    ['a country the site does not serve, with the French list', 'AQ', 582],
  ])('offer %s its list', async (_case, code, length) => {
    const list = await new FireStoreServices().fetchFixedDiyanetCityMapsFromFireBase({ userCountry: code });
    expect(list).toHaveLength(length);
  });

  it('decode the phone advice', async () => {
    const advice = await new FireStoreServices().fetchPhoneNotificationSettings('TR');
    expect(advice.phone.length).toBeGreaterThan(3);
    expect(advice.phone.every((phone) => phone.brand !== '' && phone.settings.length > 0)).toBe(true);
  });
});
