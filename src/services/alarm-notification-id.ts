import { PRAYER_OPTION_NAMES } from '../models/repository/alarm-option';

/** 14 285 days × 7 options = 99 995 identifiers, all within 0 to 99 999. */
const DAYS_IN_CYCLE = 14_285;
const MS_PER_DAY = 86_400_000;

/**
 * The identifier of an option's notification for one prayer day. Derived rather than drawn: two
 * pending notifications can never share one (the pending set spans at most 16 days of a 39-year
 * cycle), and scheduling the same alarm again replaces it instead of adding a second one, also
 * from the background runner, which cannot cancel.
 */
export function alarmNotificationId(name: string, prayerDay: Date): number {
  const optionIndex = PRAYER_OPTION_NAMES.indexOf(name as (typeof PRAYER_OPTION_NAMES)[number]);
  if (optionIndex < 0) throw new RangeError(`no notification identifier for the option "${name}"`);
  // The calendar day count of the local date, unaffected by daylight-saving shifts.
  const dayNumber = Date.UTC(prayerDay.getFullYear(), prayerDay.getMonth(), prayerDay.getDate()) / MS_PER_DAY;
  return (((dayNumber % DAYS_IN_CYCLE) + DAYS_IN_CYCLE) % DAYS_IN_CYCLE) * PRAYER_OPTION_NAMES.length + optionIndex;
}

/** Every identifier the options' notifications can have on these prayer days. */
export function notificationIdsOfDays(prayerDays: readonly Date[]): number[] {
  return prayerDays.flatMap((day) => PRAYER_OPTION_NAMES.map((name) => alarmNotificationId(name, day)));
}

const ALARM_ID_COUNT = DAYS_IN_CYCLE * PRAYER_OPTION_NAMES.length;

/** The option whose notification carries this identifier; none above the alarms' range (the app's own notices). */
export function optionOfNotificationId(id: number): string | undefined {
  return id < ALARM_ID_COUNT ? PRAYER_OPTION_NAMES[id % PRAYER_OPTION_NAMES.length] : undefined;
}
