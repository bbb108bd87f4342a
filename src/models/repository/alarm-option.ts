import { parseIsoDateTime, toLocalIsoString } from '../../helper-functions/local-date-time';
import type { JsonObject } from '../json-fields';
import { asObject, JsonShapeError, parseJsonArray, requiredFlag, requiredText, requiredWholeNumber } from '../json-fields';

/** Stands for a time that was never recorded. */
export const NEVER_RECORDED = '3000-02-27';
export const NOT_CHOSEN = 'NotChoosen';
export const MINUTES_NOT_CHOSEN = 1440;

export const PRAYER_OPTION_NAMES = ['İMSAK', 'GÜNEŞ', 'ÖĞLEN', 'İKİNDİ', 'AKŞAM', 'YATSI', 'CUMA'] as const;
export type PrayerOptionName = (typeof PRAYER_OPTION_NAMES)[number];

export const CUMA_SILENCE_ON = 'Sessize Al Açık';
export const CUMA_SILENCE_OFF = 'Sessize Al Kapalı';

function optionalTime(map: JsonObject, key: string): Date {
  const value = map[key];
  if (value === null || value === undefined) return parseIsoDateTime(NEVER_RECORDED);
  if (typeof value !== 'string') throw new JsonShapeError(`"${key}" must be a date-time text`);
  return parseIsoDateTime(value);
}

/** One prayer's alarm setting. */
export class AlarmOption {
  constructor(
    public id: number,
    public name: string,
    public minuteBefore: number,
    public isActive: boolean,
    public sound: string,
    public cumaMode: string,
    public actualPrayTime: Date | null = null,
    public comingAlarmTime: Date | null = null,
  ) {}

  static fromJson(value: unknown): AlarmOption {
    const map = asObject(value, 'alarm option');
    return new AlarmOption(
      requiredWholeNumber(map, 'id'),
      requiredText(map, 'name'),
      requiredWholeNumber(map, 'minuteBefore'),
      requiredFlag(map, 'isActive'),
      requiredText(map, 'sound'),
      requiredText(map, 'cumaMode'),
      optionalTime(map, 'actualPrayTime'),
      optionalTime(map, 'comingAlarmTime'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      minuteBefore: this.minuteBefore,
      isActive: this.isActive,
      sound: this.sound,
      cumaMode: this.cumaMode,
      actualPrayTime: this.actualPrayTime ? toLocalIsoString(this.actualPrayTime) : NEVER_RECORDED,
      comingAlarmTime: this.comingAlarmTime ? toLocalIsoString(this.comingAlarmTime) : NEVER_RECORDED,
    };
  }

  copy(): AlarmOption {
    return AlarmOption.fromJson(this.toJson());
  }

  /** Minutes and sound chosen; the noon prayer's Friday mode has a default and is never missing. */
  get isReadyToSwitchOn(): boolean {
    return this.minuteBefore !== MINUTES_NOT_CHOSEN && this.sound !== NOT_CHOSEN;
  }
}

export const AlarmOptionBundle = {
  /** A fresh copy of the default bundle: seven options, nothing chosen. */
  get defaultList(): AlarmOption[] {
    return PRAYER_OPTION_NAMES.map((name, id) => new AlarmOption(id, name, MINUTES_NOT_CHOSEN, false, NOT_CHOSEN, NOT_CHOSEN));
  },
};

export function alarmOptionBundleToJson(list: readonly AlarmOption[]): string {
  return JSON.stringify(list.map((option) => option.toJson()));
}

export function alarmOptionBundleFromJson(text: string): AlarmOption[] {
  return parseJsonArray(text, 'alarm bundle').map((element) => AlarmOption.fromJson(element));
}

export interface AlarmBundleReading {
  readonly bundle: AlarmOption[];
  /** Why the stored text did not read as the seven options; undefined when it did. */
  readonly problem: string | undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A stored bundle as the seven options, whatever an older release or a hand edit left: when it
 * is not exactly those, it is rebuilt from the defaults in their order, keeping every option that
 * still reads (the first of a name), and `problem` says what was wrong.
 */
export function readAlarmOptionBundle(text: string): AlarmBundleReading {
  let elements: unknown[];
  try {
    elements = parseJsonArray(text, 'alarm bundle');
  } catch (error) {
    return { bundle: AlarmOptionBundle.defaultList, problem: messageOf(error) };
  }
  const read = new Map<string, AlarmOption>();
  const problems: string[] = [];
  for (const element of elements) {
    let option: AlarmOption;
    try {
      option = AlarmOption.fromJson(element);
    } catch (error) {
      problems.push(messageOf(error));
      continue;
    }
    if (!(PRAYER_OPTION_NAMES as readonly string[]).includes(option.name)) problems.push(`no option is named "${option.name}"`);
    else if (read.has(option.name)) problems.push(`"${option.name}" is there twice`);
    else read.set(option.name, option);
  }
  const missing = PRAYER_OPTION_NAMES.filter((name) => !read.has(name));
  if (missing.length > 0) problems.push(`${missing.join(', ')} missing`);
  if (problems.length === 0) return { bundle: [...read.values()], problem: undefined };
  return { bundle: AlarmOptionBundle.defaultList.map((option) => read.get(option.name) ?? option), problem: problems.join('; ') };
}
