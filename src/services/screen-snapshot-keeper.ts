import type { DiyanetHoursModel } from '../models/diyanet/diyanet-hours-model';
import { PRAYER_FIELDS } from '../models/diyanet/prayer-fields';
import type { ScreenSize } from '../platform/app-shell/port';
import { platform } from '../platform/platform';
import { toLocalIsoString } from '../helper-functions/local-date-time';
import { momentOf } from './current-day';
import { errorText } from './exception-manager';
import { LAST_RESOLVED_DISTRICT_KEY } from './pray-hour-source/last-resolved-district';
import { PreferenceStore } from './preference-store';
import type { ScreenSnapshot } from './screen-snapshot';
import { localDateText, screenSnapshotToJson } from './screen-snapshot';
import { DIYANET_HOURS_KEY } from './shared-preference-manager';

/**
 * The stored values that the main screen's first frame shows (the days, the place, the location
 * mode and its label, the country, the language, the Ramadan button): when one changes, here or
 * in another tab, the picture no longer shows what the app would.
 */
export const SNAPSHOT_SOURCE_KEYS: readonly string[] = [
  DIYANET_HOURS_KEY,
  // The calculated days' key (its module, with the calculation, is not loaded at start-up).
  'CalculatedHoursInMemory',
  'DeviceLocation',
  'FixedLocationOnOff',
  'FixedLocationSelectedCity',
  LAST_RESOLVED_DISTRICT_KEY,
  'CountryCode',
  'DeviceLang',
  'ramadanMenuShow',
];

/** The moments a snapshot counts to: today's record's six times, then the next record's imsak. */
export function snapshotMoments(days: readonly DiyanetHoursModel[], todayIndex: number): ScreenSnapshot['moments'] {
  const today = days[todayIndex];
  if (!today) throw new RangeError(`the window has no record at ${todayIndex}`);
  const moments: ScreenSnapshot['moments'] = PRAYER_FIELDS.map(([name, field]) => ({ name, at: toLocalIsoString(momentOf(today, field)) }));
  const tomorrow = days[todayIndex + 1];
  const [imsakName, imsakField] = PRAYER_FIELDS[0];
  if (tomorrow) moments.push({ name: imsakName, at: toLocalIsoString(momentOf(tomorrow, imsakField)) });
  return moments;
}

export interface ShownDay {
  /** The container's markup as the frame showed it. */
  html: string;
  days: readonly DiyanetHoursModel[];
  todayIndex: number;
  /** The interface locale ("tr-TR") and the shown name of a prayer key. */
  language: string;
  name: (key: string) => string;
  size: ScreenSize;
  now: Date;
}

/** The snapshot of a frame that showed today's times; none where the page names no build (the dev server). */
export function screenSnapshotOf(shown: ShownDay): ScreenSnapshot | undefined {
  const build = platform().screenSnapshot.buildId();
  if (build === undefined) return undefined;
  return {
    build,
    language: shown.language,
    day: localDateText(shown.now),
    width: shown.size.width,
    height: shown.size.height,
    html: shown.html,
    moments: snapshotMoments(shown.days, shown.todayIndex),
    names: Object.fromEntries(PRAYER_FIELDS.map(([key]) => [key, shown.name(key)])),
  };
}

/** Keeps the snapshot for the next start; storage that refuses it costs only the early paint. */
export function keepScreenSnapshot(snapshot: ScreenSnapshot): void {
  try {
    platform().screenSnapshot.write(screenSnapshotToJson(snapshot));
  } catch (error) {
    platform().log.log(`The screen snapshot could not be kept: ${errorText(error)}`);
  }
}

export function dropScreenSnapshot(): void {
  platform().screenSnapshot.remove();
}

/** Drops the snapshot whenever a value it shows changes, in this tab or another; gives the remover. */
export async function dropScreenSnapshotOnChanges(): Promise<() => void> {
  const store = await PreferenceStore.instance();
  return store.onChange((key) => {
    if (SNAPSHOT_SOURCE_KEYS.includes(key)) dropScreenSnapshot();
  });
}
