import { beforeEach, describe, expect, it } from 'vitest';
import { DiyanetCityModel, diyanetCityModelToJson } from '../models/diyanet/diyanet-city-model';
import { Log } from '../models/log/log';
import { timestampOf } from '../platform/documents/port';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { KARTAL, storedText, storeTexts } from '../test-support/places';
import { FireStoreServices } from './firestore-services';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = installMemoryPlatform();
});

const KARTAL_MODEL = new DiyanetCityModel(9542, 0, 0, 'Kartal', 'İstanbul', 'Türkiye');
const TR_LIST = `[${diyanetCityModelToJson(KARTAL_MODEL)}]`;
const FR_LIST = '[{"districtDiyanetId":1,"regionDiyanetId":2,"countryDiyanetId":3,"districtName":"Paris","region":"Île-de-France","country":"France"}]';
const MAP = '{"country":[{"countryCode":"TR","city":[{"cityDiyanetID":0,"cityNameEnglish":"Istanbul","cityNameTurkish":"İstanbul","zipCodeRange":[34],"district":[{"nameTurkish":"Kartal","nameEnglish":"Kartal","districtDiyanetID":9542,"zipCodes":[34865]}]}]}]}';

function put(collection: string, id: string, data: Record<string, unknown>): Promise<void> {
  return memory.documents.setDocument(collection, id, data);
}

describe('fetchFixedDiyanetCityMapsFromFireBase', () => {
  it('reads the given country\'s list without any country lookup and caches its text', async () => {
    await put('fixedLocationList', 'TR', { source: TR_LIST });
    expect(await new FireStoreServices().fetchFixedDiyanetCityMapsFromFireBase({ userCountry: 'TR' })).toEqual([KARTAL_MODEL]);
    expect(memory.location.calls).toEqual([]);
    expect(storedText(memory, 'DiyanetFixedCityList')).toBe(TR_LIST);
  });

  it('takes the country from the device when none is given', async () => {
    memory.geocoder.placemarks = [KARTAL];
    await put('fixedLocationList', 'TR', { source: TR_LIST });
    expect(await new FireStoreServices().fetchFixedDiyanetCityMapsFromFireBase()).toEqual([KARTAL_MODEL]);
    expect(storedText(memory, 'CountryCode')).toBe('TR');
  });

  it('offers the "FR" list to a country without a document, and caches that text', async () => {
    storeTexts(memory, { CountryCode: 'DE' });
    await put('fixedLocationList', 'FR', { source: FR_LIST });
    const list = await new FireStoreServices().fetchFixedDiyanetCityMapsFromFireBase();
    expect(list.map((model) => model.districtName)).toEqual(['Paris']);
    expect(storedText(memory, 'DiyanetFixedCityList')).toBe(FR_LIST);
  });

  it.each<[string, Record<string, unknown> | null]>([
    ['neither the country\'s nor the "FR" document exists', null],
    ['the "source" is not JSON', { source: '[{' }],
    ['the "source" is not a list of districts', { source: '[{"districtName":"Kartal"}]' }],
    ['the document has no "source"', { list: TR_LIST }],
  ])('fails and caches nothing when %s', async (_case, document) => {
    if (document) await put('fixedLocationList', 'TR', document);
    await expect(new FireStoreServices().fetchFixedDiyanetCityMapsFromFireBase({ userCountry: 'TR' })).rejects.toThrow();
    expect(storedText(memory, 'DiyanetFixedCityList')).toBeUndefined();
  });
});

describe('a country list with malformed rows', () => {
  const PARIS = '{"districtDiyanetId":1,"regionDiyanetId":2,"countryDiyanetId":3,"districtName":"Paris","region":"Île-de-France","country":"France"}';
  const LYON = '{"districtDiyanetId":4,"regionDiyanetId":2,"countryDiyanetId":3,"districtName":"Lyon","region":"Rhône","country":"France"}';

  it.each([
    ['an identifier given as text', '{"districtDiyanetId":"5","regionDiyanetId":2,"countryDiyanetId":3,"districtName":"Nice","region":"Alpes","country":"France"}'],
    ['no name', '{"districtDiyanetId":5,"regionDiyanetId":2,"countryDiyanetId":3,"region":"Alpes","country":"France"}'],
    ['a name given as a number', '{"districtDiyanetId":5,"regionDiyanetId":2,"countryDiyanetId":3,"districtName":7,"region":"Alpes","country":"France"}'],
    ['a text in place of a district', '"Nice"'],
    ['null in place of a district', 'null'],
  ])('keeps the other districts in order, and logs the row, when one has %s', async (_case, bad) => {
    await put('fixedLocationList', 'FR', { source: `[${PARIS},${bad},${LYON}]` });
    const list = await new FireStoreServices().fetchFixedDiyanetCityMapsFromFireBase({ userCountry: 'FR' });
    expect(list.map((model) => model.districtName)).toEqual(['Paris', 'Lyon']);
    expect(memory.log.lines.filter((line) => line.startsWith('A district of fixedLocationList/FR is dropped (row 2): '))).toHaveLength(1);
    expect(storedText(memory, 'DiyanetFixedCityList')).toBe(`[${PARIS},${LYON}]`);
  });

  it.each([
    ['no row reads', '[{"districtName":"Kartal"},"Kartal"]'],
    ['the list is empty', '[]'],
  ])('fails, saying that no district is left, and caches nothing when %s', async (_case, source) => {
    await put('fixedLocationList', 'TR', { source });
    await expect(new FireStoreServices().fetchFixedDiyanetCityMapsFromFireBase({ userCountry: 'TR' })).rejects.toThrow(
      'fixedLocationList/TR holds no district that can be chosen',
    );
    expect(storedText(memory, 'DiyanetFixedCityList')).toBeUndefined();
  });
});

describe('mapTRV2', () => {
  it('decodes the first document of the collection', async () => {
    await put('diyanetCityMap_TR_V2', 'b', { source: '{"country":[]}' });
    await put('diyanetCityMap_TR_V2', 'a', { source: MAP });
    const map = await new FireStoreServices().mapTRV2();
    expect(map.country[0]?.city[0]?.district[0]?.districtDiyanetId).toBe(9542);
    expect(JSON.stringify(map.toJson())).toBe(MAP);
  });

  it('reads a "source" kept as a non-text value through its text form', async () => {
    await put('diyanetCityMap_TR_V2', 'map', { source: JSON.parse(MAP) as unknown });
    expect((await new FireStoreServices().mapTRV2()).country.map((country) => country.countryCode)).toEqual(['TR']);
  });

  it.each([
    ['an empty collection', null],
    ['a "source" that does not decode', { source: '{"country":' }],
    ['a map whose identifiers are not whole numbers', { source: MAP.replace('9542', '"9542"') }],
  ])('fails on %s', async (_case, document) => {
    if (document) await put('diyanetCityMap_TR_V2', 'map', document);
    await expect(new FireStoreServices().mapTRV2()).rejects.toThrow();
  });
});

describe('fetchPhoneNotificationSettings', () => {
  it('decodes the first document of the country\'s collection', async () => {
    await put('phoneNotificationSettings_TR', 'advice', { source: '{"phone":[{"brand":"X","settings":["a","b"]}]}' });
    const advice = await new FireStoreServices().fetchPhoneNotificationSettings('TR');
    expect(advice.phone.map((phone) => [phone.brand, phone.settings])).toEqual([['X', ['a', 'b']]]);
  });

  it.each([['an empty collection', 'TR'], ['a country code that is not two capital letters', 'TR/x']])('fails on %s', async (_case, code) => {
    await expect(new FireStoreServices().fetchPhoneNotificationSettings(code)).rejects.toThrow();
  });
});

describe('sendLog', () => {
  it('keeps one document per title, holding the latest record', async () => {
    const services = new FireStoreServices();
    await services.sendLog(new Log('Istanbul name not Found', 'first', 'Check city name in json', timestampOf(1)));
    await services.sendLog(new Log('Istanbul name not Found', 'second', 'Check city name in json', timestampOf(2)));
    expect(await memory.documents.getAllDocuments('log')).toEqual([
      {
        id: 'Istanbul name not Found',
        exists: true,
        data: { title: 'Istanbul name not Found', message: 'second', toDo: 'Check city name in json', timestamp: timestampOf(2) },
      },
    ]);
  });
});
