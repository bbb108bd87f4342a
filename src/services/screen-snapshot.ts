import { parseIsoDateTime, toLocalIsoString } from '../helper-functions/local-date-time';
import type { JsonObject } from '../models/json-fields';
import { asArray, asObject, JsonShapeError, requiredText, requiredWholeNumber } from '../models/json-fields';
import type { ScreenSize } from '../platform/app-shell/port';
import type { NextMoment } from './next-prayer';

/**
 * A picture of the main screen as its first frame showed today's times: the page paints it at
 * once at the next start, before the app's code has loaded, and the app's first frame replaces it.
 */
export interface ScreenSnapshot {
  /** The build whose markup and styles it holds. */
  build: string;
  /** The interface locale of its texts ("tr-TR"). */
  language: string;
  /** The local date of the day it shows ("YYYY-MM-DD"). */
  day: string;
  /** The window size it was laid out for. */
  width: number;
  height: number;
  /** The markup of the app's container. */
  html: string;
  /** The day's six prayer times and the next day's imsak (when the window holds it), in order, as local date-times. */
  moments: { name: string; at: string }[];
  /** The shown name of each prayer key, for the next prayer's text. */
  names: Record<string, string>;
}

/** What a stored snapshot must match to be shown. */
export interface SnapshotContext {
  build: string | undefined;
  language: string;
  now: Date;
  size: ScreenSize;
}

/** "YYYY-MM-DD" of a moment's local date. */
export function localDateText(moment: Date): string {
  return toLocalIsoString(moment).slice(0, 10);
}

/** The moments as date-times, for the next-prayer search. */
export function momentsOf(snapshot: ScreenSnapshot): NextMoment<string>[] {
  return snapshot.moments.map(({ name, at }) => ({ name, at: parseIsoDateTime(at) }));
}

export function screenSnapshotToJson(snapshot: ScreenSnapshot): string {
  return JSON.stringify(snapshot);
}

function textRecord(value: unknown, what: string): Record<string, string> {
  const map = asObject(value, what);
  for (const [key, text] of Object.entries(map)) if (typeof text !== 'string') throw new JsonShapeError(`${what}: ${key} is not a text`);
  return map as Record<string, string>;
}

export function screenSnapshotFromJson(text: string): ScreenSnapshot {
  const map: JsonObject = asObject(JSON.parse(text), 'screen snapshot');
  return {
    build: requiredText(map, 'build'),
    language: requiredText(map, 'language'),
    day: requiredText(map, 'day'),
    width: requiredWholeNumber(map, 'width'),
    height: requiredWholeNumber(map, 'height'),
    html: requiredText(map, 'html'),
    moments: asArray(map.moments, 'screen snapshot moments').map((entry) => {
      const moment = asObject(entry, 'screen snapshot moment');
      return { name: requiredText(moment, 'name'), at: requiredText(moment, 'at') };
    }),
    names: textRecord(map.names, 'screen snapshot names'),
  };
}

/**
 * The stored snapshot when it may be shown now: of this build, in this interface language, of
 * today, for this window size. Anything else (none stored, another day, a text that does not
 * read) gives none: the app then paints its first frame itself.
 */
export function snapshotToShow(text: string | undefined, context: SnapshotContext): ScreenSnapshot | undefined {
  if (text === undefined || context.build === undefined) return undefined;
  let snapshot: ScreenSnapshot;
  try {
    snapshot = screenSnapshotFromJson(text);
  } catch {
    return undefined;
  }
  const matches =
    snapshot.build === context.build &&
    snapshot.language === context.language &&
    snapshot.day === localDateText(context.now) &&
    snapshot.width === context.size.width &&
    snapshot.height === context.size.height &&
    snapshot.moments.length > 0;
  return matches ? snapshot : undefined;
}
