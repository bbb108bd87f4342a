import { matchesQuery } from '../../../helper-functions/text-fold';

/** A line the filter keeps: its position, and the other name it was found by when not by its own text. */
export interface ShownLine {
  position: number;
  via?: string;
}

/**
 * The lines that match the query (every word, letters folded), in list order: by their own text,
 * else by one of their other names (with the line's own words, so that "kadıköy istanbul" finds
 * the line of İstanbul through Kadıköy).
 */
export function filteredLines(lines: readonly string[], query: string, otherNames: ReadonlyMap<number, readonly string[]> = new Map()): ShownLine[] {
  const shown: ShownLine[] = [];
  lines.forEach((line, position) => {
    if (matchesQuery(line, query)) {
      shown.push({ position });
      return;
    }
    const via = otherNames.get(position)?.find((name) => matchesQuery(`${name} ${line}`, query));
    if (via !== undefined) shown.push({ position, via });
  });
  return shown;
}

/** The rows to render of a list scrolled to `scrollTop`: those in view and `overscan` more on each side. */
export function visibleRows(scrollTop: number, viewportHeight: number, rowHeight: number, count: number, overscan: number): { start: number; end: number } {
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight);
  const inView = Math.ceil(Math.max(0, viewportHeight) / rowHeight) + 1;
  return { start: Math.max(0, first - overscan), end: Math.min(count, first + inView + overscan) };
}

/** The scroll position that puts a row in the middle of the view, as far as the list allows. */
export function scrollTopCentring(row: number, rowHeight: number, viewportHeight: number): number {
  return Math.max(0, (row + 0.5) * rowHeight - viewportHeight / 2);
}

/** A picker line's two parts: the name, and what follows its line feed (the region), if anything. */
export function lineParts(line: string): { name: string; detail: string } {
  const feed = line.indexOf('\n');
  return feed < 0 ? { name: line.trim(), detail: '' } : { name: line.slice(0, feed).trim(), detail: line.slice(feed + 1).trim() };
}
