import type { HTMLElement } from 'node-html-parser';
import { FormatError } from '../../../helper-functions/local-date-time';
import { HelperFunctions } from '../../../helper-functions/helper-functions';
import type { PrayerTimeField } from '../../../models/diyanet/prayer-fields';
import { PRAYER_FIELDS } from '../../../models/diyanet/prayer-fields';

const TIME_TEXT = /^\d{1,2}:\d{2}$/;

/** A cell's whole text content, entities decoded, without the layout's surrounding white space. */
export function cellText(cell: HTMLElement): string {
  return cell.text.trim();
}

/** Header names of the prayer columns on the Turkish and the English page, letters folded, lower case. */
const PRAYER_NAMES: Readonly<Record<string, PrayerTimeField>> = {
  imsak: 'imsak',
  fajr: 'imsak',
  gunes: 'gunes',
  sun: 'gunes',
  sunrise: 'gunes',
  ogle: 'ogle',
  dhuhr: 'ogle',
  zuhr: 'ogle',
  ikindi: 'ikindi',
  asr: 'ikindi',
  aksam: 'aksam',
  maghrib: 'aksam',
  yatsi: 'yatsi',
  isha: 'yatsi',
};

const PRAYER_ORDER = PRAYER_FIELDS.map(([, field]) => field).join(',');

/** Where a row's date and six times are: the date first, the times by their column indexes. */
interface RowLayout {
  /** How many cells every day row has. */
  cells: number;
  times: readonly number[];
}

function prayerOfHeader(name: string): PrayerTimeField | undefined {
  return PRAYER_NAMES[HelperFunctions.wordLocalization(name).toLowerCase()];
}

/** The layout a table's header names; a header that does not name the six prayers once each, in order, is refused. */
function headerLayout(header: HTMLElement): RowLayout {
  const names = header.children.map(cellText);
  const times: number[] = [];
  const prayers: PrayerTimeField[] = [];
  names.forEach((name, index) => {
    const prayer = prayerOfHeader(name);
    if (prayer === undefined) return;
    times.push(index);
    prayers.push(prayer);
  });
  if (prayers.join(',') !== PRAYER_ORDER || times[0] === 0) {
    throw new FormatError(`the table's header does not name the six prayers in order after the date: ${JSON.stringify(names)}`);
  }
  return { cells: names.length, times };
}

/** The table's header row: its first row made only of header cells. */
function headerRow(table: HTMLElement): HTMLElement | undefined {
  return table.querySelectorAll('tr').find((row) => row.children.length > 0 && row.children.every((cell) => cell.tagName === 'TH'));
}

function tableOf(row: HTMLElement): HTMLElement | undefined {
  let node = row.parentNode;
  while (node && node.tagName !== 'TABLE') node = node.parentNode;
  return node ?? undefined;
}

const layouts = new WeakMap<HTMLElement, RowLayout | undefined>();

/** The layout of the row's table by its header, read once per table; nothing for a table without one. */
function namedLayout(row: HTMLElement): RowLayout | undefined {
  const table = tableOf(row);
  if (!table) return undefined;
  if (!layouts.has(table)) {
    const header = headerRow(table);
    layouts.set(table, header && headerLayout(header));
  }
  return layouts.get(table);
}

/**
 * Without a header a row is read only when it has exactly the cells of a layout of the site: the
 * date and six times, or the date, the Hijri date (never a time) and six times.
 */
function unnamedLayout(row: HTMLElement): RowLayout {
  const cells = row.children;
  if (cells.length === 7) return { cells: 7, times: [1, 2, 3, 4, 5, 6] };
  if (cells.length === 8 && !TIME_TEXT.test(cellText(cells[1] as HTMLElement))) return { cells: 8, times: [2, 3, 4, 5, 6, 7] };
  throw new FormatError(`a day row has ${cells.length} cells (${JSON.stringify(cells.map(cellText))}), which is neither the date and six times nor the date, the Hijri date and six times`);
}

/**
 * The texts of a day row's six prayer cells, İmsak first: by the table's header names where it
 * has a header, else by the row's layout. A row that fits neither fails, so that no cell is
 * skipped or shifted onto the next prayer.
 */
export function prayerCellTexts(row: HTMLElement): string[] {
  const layout = namedLayout(row) ?? unnamedLayout(row);
  const cells = row.children;
  if (cells.length !== layout.cells) {
    throw new FormatError(`a day row has ${cells.length} cells where the table's header names ${layout.cells}`);
  }
  return layout.times.map((index) => cellText(cells[index] as HTMLElement));
}
