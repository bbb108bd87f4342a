import type { RefObject } from 'react';
import { useLayoutEffect, useState } from 'react';

/**
 * The largest font size up to `largest` at which the element's text fits its width without being
 * cut, and never below `smallest`. Text widths grow in proportion to the font size, so one
 * measurement of the text as shown gives the size; measured again when the text or the element's
 * width changes. `fits` is false when the text is too long even at the smallest size.
 */
export function useFittedFontSize(element: RefObject<HTMLElement | null>, text: string, largest: number, smallest: number): { size: number; fits: boolean } {
  const [fitted, setFitted] = useState({ size: largest, fits: true });
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return undefined;
    const fit = () => {
      const range = document.createRange();
      range.selectNodeContents(node);
      const textWidth = range.getBoundingClientRect().width;
      const shownSize = parseFloat(getComputedStyle(node).fontSize);
      if (textWidth === 0 || node.clientWidth === 0) return;
      // A little under the exact share, against rounding of the glyph widths.
      const fitting = Math.floor(((shownSize * node.clientWidth) / textWidth) * 0.97 * 2) / 2;
      const size = Math.max(smallest, Math.min(largest, fitting));
      setFitted({ size, fits: (textWidth * size) / shownSize <= node.clientWidth });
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
  return fitted;
}
