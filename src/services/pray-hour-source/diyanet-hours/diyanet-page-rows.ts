import type { HTMLElement } from 'node-html-parser';
import { parse } from 'node-html-parser';
import { cellText } from './day-row-cells';
import { checkNestingDepth } from './page-nesting';

/** The day rows of the official district page's monthly table. */
export const DAY_ROW_SELECTOR = '#tab-1 > div > table > tbody>tr';

const DATE_TEXT = /^\d{1,2} \S+ \d{4}(?: |$)/;

function isDayRow(row: HTMLElement): boolean {
  const first = row.children[0];
  return first !== undefined && DATE_TEXT.test(cellText(first));
}

/**
 * The monthly table found by its content, for the site's newer layout where the table sits under
 * another tab: of all tables, the one with the most rows starting with a date. Their cells are
 * checked when the rows are read.
 */
function monthlyTableRows(document: HTMLElement): HTMLElement[] {
  let best: HTMLElement[] = [];
  for (const table of document.querySelectorAll('table')) {
    const rows = table.querySelectorAll('tr').filter(isDayRow);
    if (rows.length > best.length) best = rows;
  }
  return best;
}

const OPENERS = ['<!--', '<script', '<style'] as const;
const RAW_TEXT_END: Record<string, string> = { '<script': '</script', '<style': '</style' };

/**
 * The page without its comments, found by one linear scan (script and style text is kept as it
 * is, since "<!--" there opens no comment). The parser matches a comment with a lazy regular
 * expression over its whole length, which engines with a bounded backtracking stack may not
 * survive for a huge one; the day rows are never inside a comment.
 */
export function withoutComments(html: string): string {
  const lower = html.toLowerCase();
  // The next place of each opener, looked up again only once the scan has passed it.
  const nextAt = new Map<string, number>(OPENERS.map((opener) => [opener, -1]));
  const kept: string[] = [];
  let from = 0;
  for (;;) {
    let opener: string | undefined;
    let at = Infinity;
    for (const candidate of OPENERS) {
      let found = nextAt.get(candidate) as number;
      if (found !== Infinity && found < from) {
        const index = lower.indexOf(candidate, from);
        found = index < 0 ? Infinity : index;
        nextAt.set(candidate, found);
      }
      if (found < at) [opener, at] = [candidate, found];
    }
    if (opener === undefined) break;
    kept.push(html.slice(from, at));
    if (opener === '<!--') {
      const end = html.indexOf('-->', at + 4);
      // An unclosed comment runs to the end of the page, as it does for an HTML parser.
      if (end < 0) return kept.join('');
      from = end + 3;
    } else {
      const close = lower.indexOf(RAW_TEXT_END[opener] as string, at + opener.length);
      const resume = close < 0 ? html.length : close;
      kept.push(html.slice(at, resume));
      from = resume;
    }
  }
  kept.push(html.slice(from));
  return kept.join('');
}

/**
 * The page's day rows, in document order; an empty list when the page has none. A page nested
 * deeper than any real one fails before it is parsed.
 */
export function selectDayRows(html: string): HTMLElement[] {
  const text = withoutComments(html);
  checkNestingDepth(text);
  const document = parse(text);
  const rows = document.querySelectorAll(DAY_ROW_SELECTOR);
  return rows.length > 0 ? rows : monthlyTableRows(document);
}
