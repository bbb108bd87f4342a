import { gregorianMonthKey, hijriMonthKey } from '../localization/calendar-keys';
import type { DiyanetHoursModel } from '../models/diyanet/diyanet-hours-model';
import type { PrayerTimeField } from '../models/diyanet/prayer-fields';
import { PRAYER_FIELDS } from '../models/diyanet/prayer-fields';

const RAMADAN = 9;

/** A column of times: the day field and the translation keys of its heading (a second line in Ramadan). */
export interface TimetableColumn {
  readonly field: PrayerTimeField;
  readonly nameKey: string;
  readonly noteKey?: string;
}

export interface TimetableRow {
  /** "04.03.2026", as the sources write it. */
  readonly date: string;
  readonly day: number | undefined;
  readonly monthKey: string;
  readonly weekdayKey: string | undefined;
  readonly hijriDay: number | undefined;
  readonly hijriMonthKey: string;
  readonly hijriYear: number | undefined;
  /** The times in the order of the columns. */
  readonly times: readonly string[];
  readonly isToday: boolean;
}

export interface Timetable {
  readonly columns: readonly TimetableColumn[];
  readonly rows: readonly TimetableRow[];
  /** Today falls in Ramadan: the sahur (İmsak) and iftar (Akşam) columns come first. */
  readonly ramadan: boolean;
}

const ORDINARY: readonly TimetableColumn[] = PRAYER_FIELDS.map(([nameKey, field]) => ({ field, nameKey }));

const RAMADAN_ORDER: readonly TimetableColumn[] = [
  { field: 'imsak', nameKey: 'İMSAK', noteKey: 'Sahur' },
  { field: 'aksam', nameKey: 'AKŞAM', noteKey: 'Iftar' },
  ...ORDINARY.filter(({ field }) => field !== 'imsak' && field !== 'aksam'),
];

function pad(value: number | undefined): string {
  return String(value ?? '').padStart(2, '0');
}

/** The window's days as rows, today marked; in Ramadan (by today's Hijri month) sahur and iftar first. */
export function timetableOf(days: readonly DiyanetHoursModel[], todayIndex: number | undefined): Timetable {
  const today = todayIndex === undefined ? undefined : days[todayIndex];
  const ramadan = today?.hicriAyNo === RAMADAN;
  const columns = ramadan ? RAMADAN_ORDER : ORDINARY;
  const rows = days.map((day, index) => ({
    date: day.miladiTarihKisa ?? `${pad(day.miladiGunNo)}.${pad(day.miladiAyNo)}.${day.miladiYil ?? ''}`,
    day: day.miladiGunNo,
    monthKey: gregorianMonthKey(day.miladiAyNo),
    weekdayKey: day.miladiGunAd,
    hijriDay: day.hicriGunNo,
    hijriMonthKey: hijriMonthKey(day.hicriAyNo),
    hijriYear: day.hicriYil,
    times: columns.map(({ field }) => day[field] ?? '--:--'),
    isToday: index === todayIndex,
  }));
  return { columns, rows, ramadan };
}

/** What the shared text needs of the translations. */
export interface TimetableWording {
  text(key: string): string;
}

/** A column's heading as one line: "İmsak (Sahur)". */
export function columnHeading(column: TimetableColumn, wording: TimetableWording): string {
  const name = wording.text(column.nameKey);
  return column.noteKey ? `${name} (${wording.text(column.noteKey)})` : name;
}

/**
 * The table as plain text to share: a heading with the place, one line per day (date, Hijri date,
 * the six times), today marked, and the note that the times were calculated where they were.
 */
export function timetableText(
  table: Timetable,
  wording: TimetableWording,
  place: string,
  calculatedNote: string | undefined,
): string {
  const lines = [wording.text('CizelgeBaslik').replace('{place}', place), ''];
  lines.push([wording.text('CizelgeTarih'), ...table.columns.map((column) => columnHeading(column, wording))].join(' | '));
  for (const row of table.rows) {
    const hijri = `${row.hijriDay ?? ''} ${wording.text(row.hijriMonthKey)} ${row.hijriYear ?? ''}`.trim();
    const mark = row.isToday ? ` ◀ ${wording.text('Bugün')}` : '';
    lines.push(`${row.date} (${hijri}) | ${row.times.join(' | ')}${mark}`);
  }
  if (calculatedNote) lines.push('', calculatedNote);
  return lines.join('\n');
}
