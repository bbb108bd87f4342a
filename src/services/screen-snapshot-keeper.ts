import type { DiyanetHoursModel } from '../models/diyanet/diyanet-hours-model';
import { PRAYER_FIELDS } from '../models/diyanet/prayer-fields';
import type { ScreenSize } from '../platform/app-shell/port';
import { platform } from '../platform/platform';
import { addCalendarDays, toLocalIsoString } from '../helper-functions/local-date-time';
import { prayerWallClock } from '../helper-functions/prayer-clock';
import type { SnapshotPart } from '../platform/screen-snapshot/port';
import { momentOf, recordDate } from './current-day';
import { errorText } from './exception-manager';
import { LAST_RESOLVED_DISTRICT_KEY } from './pray-hour-source/last-resolved-district';
import { PreferenceStore } from './preference-store';
import type { ScreenSnapshot, SnapshotDay, SnapshotMoment } from './screen-snapshot';
import { localDateText, screenSnapshotToJson, snapshotDaysToJson } from './screen-snapshot';
import { DIYANET_HOURS_KEY, INTERFACE_LANG_CHOICE_KEY } from './shared-preference-manager';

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
  INTERFACE_LANG_CHOICE_KEY,
  'ramadanMenuShow',
];

/** The moments a day of the picture counts to: the record's six times, then the next record's imsak. */
export function snapshotMoments(days: readonly DiyanetHoursModel[], todayIndex: number): SnapshotMoment[] {
  const today = days[todayIndex];
  if (!today) throw new RangeError(`the window has no record at ${todayIndex}`);
  const moments: SnapshotMoment[] = PRAYER_FIELDS.map(([name, field]) => ({ name, at: toLocalIsoString(momentOf(today, field)) }));
  const tomorrow = days[todayIndex + 1];
  const [imsakName, imsakField] = PRAYER_FIELDS[0];
  if (tomorrow) moments.push({ name: imsakName, at: toLocalIsoString(momentOf(tomorrow, imsakField)) });
  return moments;
}

/** The shown text of each `data-day-text` slot of the picture on a day. */
export type DayTexts = (day: DiyanetHoursModel) => Record<string, string>;

/**
 * The window's days from today's on, as the picture shows them. They end before the first record
 * that lacks a time: the page cannot count on such a day, and the app paints it itself.
 */
export function snapshotDays(days: readonly DiyanetHoursModel[], todayIndex: number, texts: DayTexts): SnapshotDay[] {
  const shown: SnapshotDay[] = [];
  for (let index = todayIndex; index < days.length; index += 1) {
    const day = days[index] as DiyanetHoursModel;
    if (PRAYER_FIELDS.some(([, field]) => day[field] === undefined)) break;
    const date = recordDate(day);
    const next = addCalendarDays(date, 1);
    shown.push({
      day: localDateText(date),
      from: prayerWallClock(date.getFullYear(), date.getMonth() + 1, date.getDate(), 0, 0).getTime(),
      to: prayerWallClock(next.getFullYear(), next.getMonth() + 1, next.getDate(), 0, 0).getTime(),
      texts: texts(day),
      moments: snapshotMoments(days, index),
    });
  }
  return shown;
}

export interface ShownDay {
  /** The container's markup as the frame showed it. */
  html: string;
  days: readonly DiyanetHoursModel[];
  todayIndex: number;
  /** The interface locale ("tr-TR") and the shown name of a prayer key. */
  language: string;
  name: (key: string) => string;
  texts: DayTexts;
  size: ScreenSize;
}

export interface KeptSnapshot {
  picture: ScreenSnapshot;
  days: SnapshotDay[];
}

/** The picture of a frame that showed today's times, with its days; none where the page names no build (the dev server). */
export function screenSnapshotOf(shown: ShownDay): KeptSnapshot | undefined {
  const build = platform().screenSnapshot.buildId();
  if (build === undefined) return undefined;
  return {
    picture: {
      build,
      language: shown.language,
      width: shown.size.width,
      height: shown.size.height,
      html: shown.html,
      names: Object.fromEntries(PRAYER_FIELDS.map(([key]) => [key, shown.name(key)])),
    },
    days: snapshotDays(shown.days, shown.todayIndex, shown.texts),
  };
}

/** Storage that refuses a part costs only the early paint. */
function write(part: SnapshotPart, text: string): boolean {
  try {
    platform().screenSnapshot.write(part, text);
    return true;
  } catch (error) {
    platform().log.log(`The screen snapshot could not be kept: ${errorText(error)}`);
    return false;
  }
}

/** Keeps the picture and its days for the next start. */
export function keepScreenSnapshot(kept: KeptSnapshot): void {
  if (!write('days', snapshotDaysToJson(kept.days))) return;
  if (!write('picture', screenSnapshotToJson(kept.picture))) dropScreenSnapshot();
}

/** The days of a new window in place of the stored ones, under the picture kept already. */
export function keepSnapshotDays(days: readonly SnapshotDay[]): void {
  if (platform().screenSnapshot.read('picture') !== undefined) write('days', snapshotDaysToJson(days));
}

export function dropScreenSnapshot(): void {
  platform().screenSnapshot.remove('picture');
  platform().screenSnapshot.remove('days');
}

/**
 * Drops the picture whenever a value it shows changes, in this tab or another; a new window drops
 * only its days, which the screen writes again from the window it shows (the picture holds no text
 * of the window). Gives the remover.
 */
export async function dropScreenSnapshotOnChanges(): Promise<() => void> {
  const store = await PreferenceStore.instance();
  return store.onChange((key) => {
    if (key === DIYANET_HOURS_KEY) platform().screenSnapshot.remove('days');
    else if (SNAPSHOT_SOURCE_KEYS.includes(key)) dropScreenSnapshot();
  });
}
