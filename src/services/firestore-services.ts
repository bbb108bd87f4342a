import type { DiyanetCityMapTR } from '../models/diyanet/diyanet-city-map-tr';
import { diyanetCityMapTRFromJson } from '../models/diyanet/diyanet-city-map-tr';
import type { DiyanetCityModel } from '../models/diyanet/diyanet-city-model';
import type { Log } from '../models/log/log';
import type { PhoneNotificationSettingsModel } from '../models/phone-settings/phone-notification-settings-model';
import { phoneNotificationSettingsModelFromJson } from '../models/phone-settings/phone-notification-settings-model';
import type { DocumentSnapshot } from '../platform/documents/port';
import { DocumentStoreError, fieldAsText } from '../platform/documents/port';
import { platform } from '../platform/platform';
import { districtListToJson, readDistrictList } from './district-list';
import { GeoManager } from './geo-manager';
import { SharedPreferenceManager } from './shared-preference-manager';

const FIXED_LOCATION_LIST = 'fixedLocationList';
const CITY_MAP_TR = 'diyanetCityMap_TR_V2';
const PHONE_SETTINGS_PREFIX = 'phoneNotificationSettings_';
const ENGLISH_ADVICE = 'en';
const LOG_COLLECTION = 'log';

/** The "source" field as text, whatever type the store kept it in. */
function sourceOf(snapshot: DocumentSnapshot, where: string): string {
  if (!snapshot.data || !('source' in snapshot.data)) throw new DocumentStoreError(`${where} has no "source" field`);
  return fieldAsText(snapshot.data.source);
}

async function firstDocumentOf(collection: string): Promise<DocumentSnapshot> {
  const [first] = await platform().documents.getAllDocuments(collection);
  if (!first) throw new DocumentStoreError(`the collection ${collection} is empty`);
  return first;
}

/** The only reader and writer of the cloud document store; holds no state. */
export class FireStoreServices {
  /**
   * The districts offered for a fixed location in a country ("FR"'s when the country has none).
   * The list text is cached only once it has decoded, so a broken document caches nothing.
   */
  async fetchFixedDiyanetCityMapsFromFireBase({ userCountry = '' }: { userCountry?: string } = {}): Promise<DiyanetCityModel[]> {
    const country = userCountry === '' ? await new GeoManager().getUserCountryCode() : userCountry;
    const list = (await this.fixedDistrictsOf(country)) ?? (await this.fixedDistrictsOf('FR'));
    if (!list) throw new DocumentStoreError(`${FIXED_LOCATION_LIST} has neither "${country}" nor "FR"`);
    await SharedPreferenceManager.save('DiyanetFixedCityList', districtListToJson(list));
    return list;
  }

  /** The districts offered for a country, nothing cached; none when the store has no list for it. */
  async fixedDistrictsOf(country: string): Promise<DiyanetCityModel[] | undefined> {
    const snapshot = await platform().documents.getDocument(FIXED_LOCATION_LIST, country);
    if (!snapshot.exists) return undefined;
    const where = `${FIXED_LOCATION_LIST}/${snapshot.id}`;
    return readDistrictList(sourceOf(snapshot, where), where);
  }

  async mapTRV2(): Promise<DiyanetCityMapTR> {
    const snapshot = await firstDocumentOf(CITY_MAP_TR);
    return diyanetCityMapTRFromJson(sourceOf(snapshot, `${CITY_MAP_TR}/${snapshot.id}`));
  }

  /**
   * The country code names a collection, so only a two-letter code is taken. Its first document is
   * the advice in the country's language; the document "en" the same in English, where there is one.
   */
  async fetchPhoneNotificationSettings(countryCode: string, language: 'country' | 'en' = 'country'): Promise<PhoneNotificationSettingsModel> {
    if (!/^[A-Z]{2}$/.test(countryCode)) throw new DocumentStoreError(`not a country code: ${JSON.stringify(countryCode)}`);
    const collection = `${PHONE_SETTINGS_PREFIX}${countryCode}`;
    const snapshot = language === 'en' ? await platform().documents.getDocument(collection, ENGLISH_ADVICE) : await firstDocumentOf(collection);
    if (!snapshot.exists) throw new DocumentStoreError(`${collection} has no "${ENGLISH_ADVICE}" document`);
    return phoneNotificationSettingsModelFromJson(sourceOf(snapshot, `${collection}/${snapshot.id}`));
  }

  /** One document per title: a later record with the same title replaces the earlier one. */
  async sendLog(log: Log): Promise<void> {
    await platform().documents.setDocument(LOG_COLLECTION, log.title, log.toJson());
  }
}
