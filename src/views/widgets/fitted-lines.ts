import type { RefObject } from 'react';
import { useLayoutEffect, useRef, useState } from 'react';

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
  // The largest size as it is (it need not be a multiple of half a pixel), smaller ones rounded down.
  const size = exact >= largest ? largest : Math.floor(exact * 2) / 2;
  return { lines, size: Math.max(smallest, size), fits: size >= smallest };
}

function sameFit(a: FittedLines, b: FittedLines): boolean {
  return a.size === b.size && a.fits === b.fits && a.lines.length === b.lines.length && a.lines.every((line, index) => line === b.lines[index]);
}

interface Fitted {
  text: string;
  result: FittedLines;
}

function shownFor(fitted: Fitted | null, text: string, largest: number): FittedLines {
  return fitted?.text === text ? fitted.result : { lines: text.split('\n'), size: largest, fits: true };
}

let measuring: CanvasRenderingContext2D | null | undefined;

/** One canvas for every measurement: making a context costs more than measuring a text in it. */
function measuringContext(): CanvasRenderingContext2D | null {
  measuring ??= document.createElement('canvas').getContext('2d');
  return measuring;
}

/**
 * `fitLines` for the text of an element, in the element's font, measured again when the text or
 * the element's width changes. Until measured, the text's own lines at the largest size. A fit
 * that changes nothing sets no state: a state set while the first frame is laid out renders the
 * screen again before that frame and runs every effect that waits for it first.
 */
export function useFittedLines(element: RefObject<HTMLElement | null>, text: string, largest: number, smallest: number): FittedLines {
  const [fitted, setFitted] = useState<Fitted | null>(null);
  // What was last set, as the effect sees it without depending on it.
  const lastSet = useRef<Fitted | null>(null);
  useLayoutEffect(() => {
    const node = element.current;
    const context = measuringContext();
    if (!node || !context) return undefined;
    const fit = () => {
      const style = getComputedStyle(node);
      context.font = `${style.fontStyle} ${style.fontWeight} ${largest}px ${style.fontFamily}`;
      const result = fitLines(text, (line) => context.measureText(line).width, node.clientWidth, largest, smallest);
      if (sameFit(result, shownFor(lastSet.current, text, largest))) return;
      lastSet.current = { text, result };
      setFitted(lastSet.current);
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
  return shownFor(fitted, text, largest);
}
