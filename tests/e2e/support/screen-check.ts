import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

/**
 * What a person would see wrong on a screen, measured in the page: text cut off by a box that
 * hides its overflow or by the window, text that another element covers, text that spills out of
 * the box it is drawn on or runs into a neighbouring text, characters drawn as missing-glyph boxes,
 * controls smaller than 44 × 44 and sideways scrolling. `scope` limits the check to a dialog on
 * top, which covers the screen under it on purpose.
 */
export async function layoutProblems(page: Page, scope?: string): Promise<string[]> {
  return page.evaluate(async (scopeSelector) => {
    const problems: string[] = [];
    const root: Element = scopeSelector ? (document.querySelector(scopeSelector) ?? document.body) : document.body;
    const [vw, vh] = [window.innerWidth, window.innerHeight];
    const TOLERANCE = 1;
    /** Space wanted between two texts of different boxes on one line. */
    const MIN_GAP = 3;
    const MIN_TARGET = 44;

    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    const boxOf = (rect: DOMRect): Box => ({ left: rect.left, top: rect.top, right: rect.right, bottom: rect.bottom });
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const isEmpty = (box: Box) => box.right - box.left < 1 || box.bottom - box.top < 1;
    const parentOf = (element: Element): Element | null => {
      if (element.parentElement) return element.parentElement;
      const rootNode = element.getRootNode();
      return rootNode instanceof ShadowRoot ? rootNode.host : null;
    };
    const ancestors = (element: Element): Element[] => {
      const list: Element[] = [];
      for (let current = parentOf(element); current; current = parentOf(current)) list.push(current);
      return list;
    };
    const name = (element: Element) => {
      const id = element.getAttribute('data-testid');
      const classes = typeof element.className === 'string' ? element.className.trim().split(/\s+/).filter(Boolean).slice(0, 2) : [];
      return `${element.tagName.toLowerCase()}${id ? `[data-testid=${id}]` : ''}${classes.map((c) => `.${c}`).join('')}`;
    };
    /** Parts of the document a person does not see now: other pages, closed drawers, pages of a pager off to the side. */
    const isAway = (element: Element) => {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
      if (element.closest('[inert]')) return true;
      const slide = element.closest('.swiper-slide');
      return slide !== null && !slide.classList.contains('swiper-slide-active');
    };
    const paintsBox = (style: CSSStyleDeclaration) => {
      const alpha = (color: string) => {
        const match = /rgba?\(([^)]+)\)/.exec(color);
        if (!match) return color === 'transparent' ? 0 : 1;
        const parts = (match[1] ?? '').split(/[ ,/]+/).filter(Boolean);
        return parts.length > 3 ? Number(parts[3]) : 1;
      };
      if (alpha(style.backgroundColor) > 0 || style.backgroundImage !== 'none') return true;
      return ['Top', 'Right', 'Bottom', 'Left'].some(
        (side) => parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 && alpha(style.getPropertyValue(`border-${side.toLowerCase()}-color`)) > 0,
      );
    };
    /** A box that draws nothing of its own (a ripple layer, an empty wrapper) covers nothing. */
    const drawsNothing = (element: Element) => {
      if (['CANVAS', 'IMG', 'VIDEO', 'IFRAME'].includes(element.tagName) || element instanceof SVGElement) return false;
      const style = getComputedStyle(element);
      if (paintsBox(style) || style.boxShadow !== 'none') return false;
      return ![...element.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '');
    };
    const blockOf = (element: Element): Element => {
      for (let current: Element | null = element; current; current = parentOf(current)) {
        const display = getComputedStyle(current).display;
        if (!display.startsWith('inline') && display !== 'contents') return current;
      }
      return document.body;
    };

    // The texts on screen, one entry per text node.
    interface Text {
      element: Element;
      text: string;
      lines: Box[];
      whole: Box;
      visible: Box;
    }
    const texts: Text[] = [];
    const walkRoots: Node[] = [root];
    while (walkRoots.length > 0) {
      const walkRoot = walkRoots.pop() as Node;
      const walker = document.createTreeWalker(walkRoot, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Element) {
          if (node.shadowRoot) walkRoots.push(node.shadowRoot);
          continue;
        }
        const element = node.parentElement;
        const value = node.textContent?.trim() ?? '';
        if (!element || value === '' || element.closest('script, style, noscript, title')) continue;
        if (isAway(element)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = [...range.getClientRects()].map(boxOf).filter((box) => !isEmpty(box));
        if (lines.length === 0) continue;
        // Glyph boxes hold the font's whole ascent and descent; the ink lies well inside.
        const inked = lines.map((box) => {
          const inset = (box.bottom - box.top) * 0.18;
          return { ...box, top: box.top + inset, bottom: box.bottom - inset };
        });
        const whole = inked.reduce((a, b) => ({ left: Math.min(a.left, b.left), top: Math.min(a.top, b.top), right: Math.max(a.right, b.right), bottom: Math.max(a.bottom, b.bottom) }));
        texts.push({ element, text: value.slice(0, 40), lines: inked, whole, visible: whole });
      }
    }

    // Hit-testing follows the order of painting only when every element takes pointer events.
    const hitEverything = document.createElement('style');
    hitEverything.textContent = '* { pointer-events: auto !important; }';
    document.head.append(hitEverything);
    for (const entry of texts) {
      const { element, text, whole } = entry;
      let visible = intersect(whole, { left: -Infinity, top: 0, right: Infinity, bottom: vh });
      // Cut off by a box that hides what overflows it, or off the side of the window. What a
      // scrolling box holds out of view is in reach; only its part in view meets the boxes around it.
      let reach = whole;
      for (const holder of [element, ...ancestors(element)]) {
        const style = getComputedStyle(holder);
        const rect = holder.getBoundingClientRect();
        const inner: Box = {
          left: rect.left + holder.clientLeft,
          top: rect.top + holder.clientTop,
          right: rect.left + holder.clientLeft + (holder.clientWidth || rect.width),
          bottom: rect.top + holder.clientTop + (holder.clientHeight || rect.height),
        };
        const scrolls = (value: string) => value === 'auto' || value === 'scroll';
        for (const axis of ['x', 'y'] as const) {
          const overflow = axis === 'x' ? style.overflowX : style.overflowY;
          if (overflow === 'visible') continue;
          const [low, high] = axis === 'x' ? (['left', 'right'] as const) : (['top', 'bottom'] as const);
          if (scrolls(overflow)) {
            // Scrolling reaches down and to the right only: what lies before the start is lost (a
            // centred content taller than its box).
            const start = low === 'left' ? inner.left - holder.scrollLeft : inner.top - holder.scrollTop;
            if (getComputedStyle(holder).direction !== 'rtl' && reach[low] < start - TOLERANCE) problems.push(`out of reach: "${text}" in ${name(element)}, before the start of ${name(holder)}`);
            visible = { ...visible, [low]: Math.max(visible[low], inner[low]), [high]: Math.min(visible[high], inner[high]) };
            reach = { ...reach, [low]: Math.max(reach[low], inner[low]), [high]: Math.min(reach[high], inner[high]) };
          } else if (!isEmpty(reach) && (reach[low] < inner[low] - TOLERANCE || reach[high] > inner[high] + TOLERANCE)) {
            problems.push(`clipped: "${text}" in ${name(element)} by ${name(holder)}`);
          }
        }
      }
      if (!isEmpty(reach) && (reach.left < -TOLERANCE || reach.right > vw + TOLERANCE)) problems.push(`off the window: "${text}" in ${name(element)}`);
      entry.visible = visible;
      if (isEmpty(visible)) continue;

      // Spilling out of the box it is drawn on.
      const box = [element, ...ancestors(element)].find((candidate) => candidate !== document.body && paintsBox(getComputedStyle(candidate)));
      const scrollsItsContent = (candidate: Element) => /auto|scroll/.test(getComputedStyle(candidate).overflowY + getComputedStyle(candidate).overflowX);
      // What a scrolling box holds moves inside it: only its part in view was measured.
      if (box && !scrollsItsContent(box)) {
        const rect = box.getBoundingClientRect();
        if (reach.left < rect.left - TOLERANCE || reach.right > rect.right + TOLERANCE || reach.top < rect.top - TOLERANCE || reach.bottom > rect.bottom + TOLERANCE) {
          const at = (b: Box) => `${b.left.toFixed(0)},${b.top.toFixed(0)}-${b.right.toFixed(0)},${b.bottom.toFixed(0)}`;
          problems.push(`spills: "${text}" in ${name(element)} (${at(reach)}) out of ${name(box)} (${at(boxOf(rect))})`);
        }
      }

      // Covered: the element on top at points of the text must be the text's own element or one around or inside it.
      const covering = new Set<string>();
      for (const line of entry.lines) {
        // Clear of the edges of what is in view, where a scrolling box may end between two pixels.
        const part = intersect(line, { left: visible.left + 1, top: visible.top + 2, right: visible.right - 1, bottom: visible.bottom - 2 });
        if (isEmpty(part)) continue;
        const y = (part.top + part.bottom) / 2;
        for (const share of [0.04, 0.25, 0.5, 0.75, 0.96]) {
          const x = part.left + (part.right - part.left) * share;
          const top = document.elementFromPoint(x, y);
          if (!top || top === element || element.contains(top) || top.contains(element)) continue;
          if ((top.shadowRoot && top.shadowRoot.contains(element)) || drawsNothing(top)) continue;
          covering.add(`${name(top)} at ${x.toFixed(0)}, ${y.toFixed(0)}`);
        }
      }
      for (const other of covering) problems.push(`covered: "${text}" in ${name(element)} by ${other}`);
    }
    hitEverything.remove();

    // Two texts of different boxes: no overlap, and a little space between them on one line.
    const shown = texts.filter((entry) => !isEmpty(entry.visible));
    for (let i = 0; i < shown.length; i += 1) {
      for (let j = i + 1; j < shown.length; j += 1) {
        const [a, b] = [shown[i] as Text, shown[j] as Text];
        if (blockOf(a.element) === blockOf(b.element)) continue;
        for (const la of a.lines.map((line) => intersect(line, a.visible)).filter((line) => !isEmpty(line))) {
          for (const lb of b.lines.map((line) => intersect(line, b.visible)).filter((line) => !isEmpty(line))) {
            const verticalShare = (Math.min(la.bottom, lb.bottom) - Math.max(la.top, lb.top)) / Math.min(la.bottom - la.top, lb.bottom - lb.top);
            if (verticalShare <= 0) continue;
            const gap = Math.max(lb.left - la.right, la.left - lb.right);
            if (gap < (verticalShare > 0.5 ? MIN_GAP : -TOLERANCE)) problems.push(`too close: "${a.text}" and "${b.text}" (${gap.toFixed(1)} px apart)`);
          }
        }
      }
    }

    // Characters that no font of their element draws: the same pixels as a code point that has no glyph anywhere.
    await document.fonts.ready;
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 48;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no canvas');
    const pixels = (font: string, character: string) => {
      context.clearRect(0, 0, 48, 48);
      context.font = font;
      context.textBaseline = 'middle';
      context.fillText(character, 4, 24);
      return context.getImageData(0, 0, 48, 48).data.join(',');
    };
    const checked = new Set<string>();
    for (const { element, text } of shown) {
      const style = getComputedStyle(element);
      const font = `${style.fontStyle} ${style.fontWeight} 32px ${style.fontFamily}`;
      await document.fonts.load(font, element.textContent ?? '');
      const missing = pixels(font, '\u{10FFFD}');
      for (const character of new Set(element.textContent ?? '')) {
        if (/[\s\p{M}\p{Cf}\p{Cc}]/u.test(character) || checked.has(`${font}|${character}`)) continue;
        checked.add(`${font}|${character}`);
        if (pixels(font, character) === missing) problems.push(`missing glyph: U+${(character.codePointAt(0) ?? 0).toString(16).toUpperCase()} "${character}" of "${text}" in ${name(element)}`);
      }
    }

    // Controls of at least 44 × 44 (links inside running text are exempt).
    const controls = root.querySelectorAll('button, a[href], input:not([type=hidden]), select, [role=button], [role=switch], [role=radio], [role=tab], [role=checkbox]');
    for (const control of controls) {
      if (isAway(control) || control.closest('p')) continue;
      const target = control instanceof HTMLInputElement && control.closest('label') ? (control.closest('label') as Element) : control;
      const rect = target.getBoundingClientRect();
      if (rect.width === 0 && rect.height === 0) continue;
      if (rect.width < MIN_TARGET - 0.5 || rect.height < MIN_TARGET - 0.5) {
        problems.push(`small target: ${name(control)} "${(control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 30)}" ${rect.width.toFixed(0)} × ${rect.height.toFixed(0)}`);
      }
    }

    // Nothing scrolls sideways.
    if (document.documentElement.scrollWidth > vw + TOLERANCE) problems.push(`the page scrolls sideways (${document.documentElement.scrollWidth} px)`);
    for (const element of root.querySelectorAll('*')) {
      const overflow = getComputedStyle(element).overflowX;
      if ((overflow === 'auto' || overflow === 'scroll') && element.scrollWidth > element.clientWidth + TOLERANCE && !isAway(element)) {
        problems.push(`scrolls sideways: ${name(element)} (${element.scrollWidth} in ${element.clientWidth})`);
      }
    }
    return [...new Set(problems)];
  }, scope ?? null);
}

/** Accessibility findings of axe-core that are serious or critical, contrast included. */
export async function accessibilityProblems(page: Page, scope?: string): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  if (scope) builder = builder.include(scope);
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => `${node.target.join(' ')} ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`).join(' | ')}`);
}

/**
 * Takes the screen's picture for looking at (tests/e2e/screenshots/, not committed), then fails on
 * any problem of layout or accessibility.
 */
export async function checkScreen(page: Page, picture: string, scope?: string): Promise<void> {
  // Fonts loaded, and every animation that ends (a dialog coming up, a drawer sliding in) ended.
  await page.evaluate(async () => {
    await document.fonts.ready;
    const ending = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(ending.map((animation) => animation.finished));
  });
  await page.screenshot({ path: `tests/e2e/screenshots/${picture}.png` });
  const layout = await layoutProblems(page, scope);
  const accessibility = await accessibilityProblems(page, scope);
  expect([...layout, ...accessibility], picture).toEqual([]);
}
