import { parseIsoDateTime, toLocalIsoString } from '../helper-functions/local-date-time';
import type { JsonObject } from '../models/json-fields';
import { asArray, asObject, JsonShapeError, requiredText, requiredWholeNumber } from '../models/json-fields';
import type { ScreenSize } from '../platform/app-shell/port';
import type { NextMoment } from './next-prayer';

/**
 * A picture of the main screen as its first frame showed today's times, kept as a template: the
 * page paints it at the next start, before the app's code has loaded, with the texts of that
 * start's day filled in, and the app's first frame replaces it.
 */
export interface ScreenSnapshot {
  /** The build whose markup and styles it holds. */
  build: string;
  /** The interface locale of its texts ("tr-TR"). */
  language: string;
  /** The window size it was laid out for. */
  width: number;
  height: number;
  /** The markup of the app's container; the texts that change with the day are marked by `data-day-text`. */
  html: string;
  /** The shown name of each prayer key, for the next prayer's text. */
  names: Record<string, string>;
}

/** A moment the picture counts to, as a local date-time. */
export interface SnapshotMoment {
  name: string;
  at: string;
}

/** One day of the window that the picture can show. */
export interface SnapshotDay {
  /** Its date ("YYYY-MM-DD"). */
  day: string;
  /**
   * The span of the day on the district's clock, from its midnight to the next (milliseconds since
   * the epoch): the page finds today by it without a time zone's rules, which cost it a dozen ms.
   */
  from: number;
  to: number;
  /** The text of each `data-day-text` slot of the template on that day (its date, its times). */
  texts: Record<string, string>;
  /** The day's six prayer times and the next day's imsak (when the window holds it), in order. */
  moments: SnapshotMoment[];
}

/** What the page paints: the picture with the texts and moments of the present day. */
export interface SnapshotToPaint {
  picture: ScreenSnapshot;
  day: SnapshotDay;
}

/** What a stored picture must match to be shown. */
export interface SnapshotContext {
  build: string | undefined;
  language: string;
  now: Date;
  /** Whether the window has the size a picture was laid out for. */
  hasSize: (size: ScreenSize) => boolean;
}

/** "YYYY-MM-DD" of a moment's local date. */
export function localDateText(moment: Date): string {
  return toLocalIsoString(moment).slice(0, 10);
}

/** A day's moments as date-times, for the next-prayer search. */
export function momentsOf(day: SnapshotDay): NextMoment<string>[] {
  return day.moments.map(({ name, at }) => ({ name, at: parseIsoDateTime(at) }));
}

export function screenSnapshotToJson(snapshot: ScreenSnapshot): string {
  return JSON.stringify(snapshot);
}

export function snapshotDaysToJson(days: readonly SnapshotDay[]): string {
  return JSON.stringify(days);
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
    width: requiredWholeNumber(map, 'width'),
    height: requiredWholeNumber(map, 'height'),
    html: requiredText(map, 'html'),
    names: textRecord(map.names, 'screen snapshot names'),
  };
}

export function snapshotDaysFromJson(text: string): SnapshotDay[] {
  return asArray(JSON.parse(text), 'screen snapshot days').map((entry) => {
    const day = asObject(entry, 'screen snapshot day');
    return {
      day: requiredText(day, 'day'),
      from: requiredWholeNumber(day, 'from'),
      to: requiredWholeNumber(day, 'to'),
      texts: textRecord(day.texts, 'screen snapshot day texts'),
      moments: asArray(day.moments, 'screen snapshot moments').map((value) => {
        const moment = asObject(value, 'screen snapshot moment');
        return { name: requiredText(moment, 'name'), at: requiredText(moment, 'at') };
      }),
    };
  });
}

/**
 * The stored picture with the present day's texts, when it may be shown now: of this build, in
 * this interface language, for this window size, with stored days that hold today. Anything else
 * (none stored, a window that no longer holds today, a text that does not read) gives none: the
 * app then paints its first frame itself.
 */
export function snapshotToShow(picture: string | undefined, days: string | undefined, context: SnapshotContext): SnapshotToPaint | undefined {
  if (picture === undefined || days === undefined || context.build === undefined) return undefined;
  let snapshot: ScreenSnapshot;
  let stored: SnapshotDay[];
  try {
    snapshot = screenSnapshotFromJson(picture);
    stored = snapshotDaysFromJson(days);
  } catch {
    return undefined;
  }
  // Today as the app has it: the day of the district's clock.
  const now = context.now.getTime();
  const day = stored.find((entry) => entry.from <= now && now < entry.to);
  const matches =
    snapshot.build === context.build &&
    snapshot.language === context.language &&
    context.hasSize({ width: snapshot.width, height: snapshot.height }) &&
    day !== undefined &&
    day.moments.length > 0;
  return matches ? { picture: snapshot, day } : undefined;
}
