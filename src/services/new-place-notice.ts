import { DiyanetCityModel } from '../models/diyanet/diyanet-city-model';
import { asObject, requiredText } from '../models/json-fields';
import { platform } from '../platform/platform';
import { errorText } from './exception-manager';
import { SharedPreferenceManager } from './shared-preference-manager';

/** A move of the automatic location to another province or country, until the main screen has told it. */
export const NEW_PLACE_NOTICE_KEY = 'NewPlaceNotice';

export interface NewPlaceNotice {
  /** The district the times now are of. */
  now: DiyanetCityModel;
  /** The device's place as the geocoder names it ("Köln", where the list writes "KOLN"). */
  nowNamed: string;
  /** The district of the last resolution, which the user may keep as a saved place. */
  previous: DiyanetCityModel;
}

export async function saveNewPlaceNotice(notice: NewPlaceNotice): Promise<void> {
  const json = { now: notice.now.toJson(), nowNamed: notice.nowNamed, previous: notice.previous.toJson() };
  await SharedPreferenceManager.save(NEW_PLACE_NOTICE_KEY, JSON.stringify(json));
}

/** The notice, taken away as it is read (it is told once); one that does not read is dropped, logged. */
export async function takeNewPlaceNotice(): Promise<NewPlaceNotice | undefined> {
  const text = await SharedPreferenceManager.getText(NEW_PLACE_NOTICE_KEY);
  if (text === undefined) return undefined;
  await SharedPreferenceManager.removeKey(NEW_PLACE_NOTICE_KEY);
  try {
    const map = asObject(JSON.parse(text) as unknown, 'new place notice');
    return { now: DiyanetCityModel.fromJson(map.now), nowNamed: requiredText(map, 'nowNamed'), previous: DiyanetCityModel.fromJson(map.previous) };
  } catch (error) {
    platform().log.log(`${NEW_PLACE_NOTICE_KEY} does not read and is dropped: ${errorText(error)}`);
    return undefined;
  }
}
