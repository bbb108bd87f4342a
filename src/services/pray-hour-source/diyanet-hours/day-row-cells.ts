import type { HTMLElement } from 'node-html-parser';

const TIME_TEXT = /^\d{1,2}:\d{2}$/;

/** A cell's whole text content, entities decoded, without the layout's surrounding white space. */
export function cellText(cell: HTMLElement): string {
  return cell.text.trim();
}

/** The cells after the date cell that hold an hour:minute time, in row order. */
export function timeCells(row: HTMLElement): HTMLElement[] {
  return row.children.slice(1).filter((cell) => TIME_TEXT.test(cellText(cell)));
}
