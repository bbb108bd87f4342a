import type { HTMLElement } from 'node-html-parser';
import { parse } from 'node-html-parser';
import { cellText, timeCells } from './day-row-cells';

/** The day rows of the official district page's monthly table. */
export const DAY_ROW_SELECTOR = '#tab-1 > div > table > tbody>tr';

const DATE_TEXT = /^\d{1,2} \S+ \d{4}(?: |$)/;

function isDayRow(row: HTMLElement): boolean {
  const first = row.children[0];
  return first !== undefined && DATE_TEXT.test(cellText(first)) && timeCells(row).length >= 6;
}

/**
 * The monthly table found by its content, for the site's newer layout where the table sits under
 * another tab: of all tables, the one with the most rows holding a date and six times.
 */
function monthlyTableRows(document: HTMLElement): HTMLElement[] {
  let best: HTMLElement[] = [];
  for (const table of document.querySelectorAll('table')) {
    const rows = table.querySelectorAll('tr').filter(isDayRow);
    if (rows.length > best.length) best = rows;
  }
  return best;
}

/** The page's day rows, in document order; an empty list when the page has none. */
export function selectDayRows(html: string): HTMLElement[] {
  const document = parse(html);
  const rows = document.querySelectorAll(DAY_ROW_SELECTOR);
  return rows.length > 0 ? rows : monthlyTableRows(document);
}
