import type { Page } from '@playwright/test';
import { expect } from '@playwright/test';

/** The screen's safe-area insets in CSS pixels, as a phone reports them to its web view. */
export interface Insets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/**
 * Makes Chromium report these insets to `env(safe-area-inset-*)`, as a phone with a notch or an
 * edge-to-edge screen does; the override lasts for the page, across reloads.
 */
export async function emulateSafeArea(page: Page, insets: Insets): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

/**
 * Texts and controls that lie, wholly or in part, inside an inset: under the status bar or the
 * notch, or over the home indicator or the navigation bar. Only what a person sees counts (a text a
 * scrolling box has scrolled out of its view is measured where the box shows it).
 */
export async function insetProblems(page: Page, insets: Insets): Promise<string[]> {
  return page.evaluate((inset) => {
    const [vw, vh] = [window.innerWidth, window.innerHeight];
    const safe = { left: inset.left, top: inset.top, right: vw - inset.right, bottom: vh - inset.bottom };
    const TOLERANCE = 0.5;
    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    const parentOf = (element: Element): Element | null => {
      if (element.parentElement) return element.parentElement;
      const rootNode = element.getRootNode();
      return rootNode instanceof ShadowRoot ? rootNode.host : null;
    };
    const isAway = (element: Element) => {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
      if (element.closest('[inert]')) return true;
      const slide = element.closest('.swiper-slide');
      return slide !== null && !slide.classList.contains('swiper-slide-active');
    };
    /** The part of a box left in view by the boxes around it that clip what overflows them. */
    const inView = (element: Element, box: Box): Box => {
      let shown = box;
      for (let holder = parentOf(element); holder; holder = parentOf(holder)) {
        const style = getComputedStyle(holder);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const rect = holder.getBoundingClientRect();
        shown = {
          left: style.overflowX === 'visible' ? shown.left : Math.max(shown.left, rect.left),
          right: style.overflowX === 'visible' ? shown.right : Math.min(shown.right, rect.right),
          top: style.overflowY === 'visible' ? shown.top : Math.max(shown.top, rect.top),
          bottom: style.overflowY === 'visible' ? shown.bottom : Math.min(shown.bottom, rect.bottom),
        };
      }
      return {
        left: Math.max(shown.left, 0),
        top: Math.max(shown.top, 0),
        right: Math.min(shown.right, vw),
        bottom: Math.min(shown.bottom, vh),
      };
    };
    const isEmpty = (box: Box) => box.right - box.left < 1 || box.bottom - box.top < 1;
    const outside = (box: Box) =>
      box.top < safe.top - TOLERANCE || box.bottom > safe.bottom + TOLERANCE || box.left < safe.left - TOLERANCE || box.right > safe.right + TOLERANCE;
    const at = (box: Box) => `${box.left.toFixed(0)},${box.top.toFixed(0)}-${box.right.toFixed(0)},${box.bottom.toFixed(0)}`;
    const problems: string[] = [];

    const roots: Node[] = [document.body];
    const controls: Element[] = [];
    while (roots.length > 0) {
      const root = roots.pop() as Node;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Element) {
          if (node.shadowRoot) roots.push(node.shadowRoot);
          if (node.matches('button, a[href], input:not([type=hidden]), select, textarea, [role=button], [role=switch], [role=radio], [role=tab], [role=checkbox]')) controls.push(node);
          continue;
        }
        const element = node.parentElement;
        const text = node.textContent?.trim() ?? '';
        if (!element || text === '' || element.closest('script, style, noscript, title') || isAway(element)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const rect of range.getClientRects()) {
          const shown = inView(element, rect);
          if (!isEmpty(shown) && outside(shown)) {
            problems.push(`text in an inset: "${text.slice(0, 40)}" at ${at(shown)}`);
            break;
          }
        }
      }
    }
    for (const control of controls) {
      if (isAway(control)) continue;
      const shown = inView(control, control.getBoundingClientRect());
      if (!isEmpty(shown) && outside(shown)) {
        const label = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 30);
        problems.push(`control in an inset: ${control.tagName.toLowerCase()} "${label}" at ${at(shown)}`);
      }
    }
    return [...new Set(problems)];
  }, insets);
}

/** Pictures the screen (tests/e2e/screenshots/, to be looked at) once its animations ended, then fails on anything inside an inset. */
export async function checkInsets(page: Page, insets: Insets, picture: string): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const ending = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
    await Promise.all(ending.map((animation) => animation.finished));
  });
  await page.screenshot({ path: `tests/e2e/screenshots/${picture}.png` });
  expect(await insetProblems(page, insets), picture).toEqual([]);
}
