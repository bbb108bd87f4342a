import type { RefObject } from 'react';
import { useLayoutEffect, useState } from 'react';

export interface FittedLines {
  lines: string[];
  /** Font size in CSS pixels. */
  size: number;
  /** False when the text is too wide even at the smallest size. */
  fits: boolean;
}

/**
 * The lines and the font size at which a text fits `available` pixels: its own lines as they are,
 * or, for a text of one line, broken at a space into two where that lets it be set larger. The size
 * is as large as fits, up to `largest` and never below `smallest`; `widthAt` measures a line at
 * `largest`, and text widths grow in proportion to the font size.
 */
export function fitLines(text: string, widthAt: (line: string) => number, available: number, largest: number, smallest: number): FittedLines {
  const own = text.split('\n');
  const candidates = [own];
  if (own.length === 1) {
    for (let index = text.indexOf(' '); index > 0; index = text.indexOf(' ', index + 1)) candidates.push([text.slice(0, index), text.slice(index + 1)]);
  }
  let best: { lines: string[]; exact: number } | null = null;
  for (const lines of candidates) {
    const widest = Math.max(...lines.map(widthAt));
    // A little under the exact share, against rounding of the glyph widths.
    const exact = widest === 0 ? largest : Math.min(largest, ((largest * available) / widest) * 0.97);
    // A break only where it lets the text be larger.
    if (!best || exact > best.exact + 0.01) best = { lines, exact };
  }
  const { lines, exact } = best as { lines: string[]; exact: number };
  // Half pixels below the largest size; the largest itself as it is, which need not be a half pixel.
  const size = exact >= largest ? largest : Math.floor(exact * 2) / 2;
  return { lines, size: Math.max(smallest, size), fits: size >= smallest };
}

/**
 * `fitLines` for the text of an element, in the element's font, measured again when the text or
 * the element's width changes. Until measured, the text's own lines at the largest size.
 */
export function useFittedLines(element: RefObject<HTMLElement | null>, text: string, largest: number, smallest: number): FittedLines {
  const [fitted, setFitted] = useState<{ text: string; result: FittedLines } | null>(null);
  useLayoutEffect(() => {
    const node = element.current;
    const context = document.createElement('canvas').getContext('2d');
    if (!node || !context) return undefined;
    const fit = () => {
      const style = getComputedStyle(node);
      context.font = `${style.fontStyle} ${style.fontWeight} ${largest}px ${style.fontFamily}`;
      setFitted({ text, result: fitLines(text, (line) => context.measureText(line).width, node.clientWidth, largest, smallest) });
    };
    fit();
    let width = node.clientWidth;
    const observer = new ResizeObserver(() => {
      if (node.clientWidth === width) return;
      width = node.clientWidth;
      fit();
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [element, text, largest, smallest]);
  return fitted?.text === text ? fitted.result : { lines: text.split('\n'), size: largest, fits: true };
}
