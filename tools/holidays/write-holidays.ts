import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { HijriCalendar } from '../../src/models/hijri-calendar/hijri-calendar';
import { monthLengthsModule } from '../hijri/month-lengths-module';
import type { MonthStart } from '../hijri/unified-calendar';
import { monthStart, monthStarts } from '../hijri/unified-calendar';
import { packagedHolidayCalendars } from './holiday-calendar';

/** The first year the packaged calendars cover; they run ten years on from it. */
export const FIRST_CALENDAR_YEAR = 2026;
export const PUBLIC_DIR = 'public';
/** The app's table of month starts. */
export const TABLE_PATH = 'src/models/hijri-calendar/month-lengths.ts';
/** The Hijri years of the app's table: from August 1924 (the app shows Hijri dates from 1356 AH on) to November 2077. */
export const TABLE_FIRST_YEAR = 1343;
export const TABLE_LAST_YEAR = 1500;

/** The month starts of whole Hijri years and the first of the year after, which closes the last month. */
export function yearsWithClosingStart(firstYear: number, lastYear: number): MonthStart[] {
  return [...monthStarts(firstYear, lastYear), monthStart(lastYear + 1, 1)];
}

export function calendarOf(starts: readonly MonthStart[]): HijriCalendar {
  const [year, month, day] = (starts[0] as MonthStart).firstDay.split('-').map(Number) as [number, number, number];
  const table = monthLengthsModule(starts);
  const lengths = [...table.matchAll(/'([01]{12})'/g)].map((match) => match[1] as string);
  return new HijriCalendar((starts[0] as MonthStart).year, { year, month, day }, lengths);
}

/** Every generated file by its path in the project: the app's table and the two holiday calendars. */
export function generatedFiles(starts: readonly MonthStart[]): Map<string, string> {
  const files = new Map([[TABLE_PATH, monthLengthsModule(starts)]]);
  for (const [path, text] of packagedHolidayCalendars(calendarOf(starts), FIRST_CALENDAR_YEAR)) files.set(`${PUBLIC_DIR}/${path}`, text);
  return files;
}

/** Writes the files; with `check`, only says which differ. */
export function writeGenerated(files: ReadonlyMap<string, string>, check: boolean): string[] {
  const stale: string[] = [];
  for (const [path, text] of files) {
    if (existsSync(path) && readFileSync(path, 'utf8') === text) continue;
    stale.push(path);
    if (!check) {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, text);
    }
  }
  return stale;
}
