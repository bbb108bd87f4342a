/** Where a finger went down or up on the pager, and when (the event's own time stamp). */
export interface PointerSample {
  x: number;
  y: number;
  at: number;
}

/** A flick shorter than this is a page turn whatever its length; a slower drag must cross half a page. */
const FLICK_MS = 300;
const FLICK_MIN_PX = 20;

/**
 * The pages one gesture turns: +1 towards later days (the finger moved left), -1 towards earlier
 * ones, 0 for a tap, a mostly vertical move or a slow drag of less than half a page.
 */
export function pageTurn(from: PointerSample, to: PointerSample, pageWidth: number): -1 | 0 | 1 {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  if (Math.abs(dx) < FLICK_MIN_PX || Math.abs(dx) <= Math.abs(dy)) return 0;
  const quick = to.at - from.at < FLICK_MS;
  if (!quick && Math.abs(dx) < pageWidth / 2) return 0;
  return dx < 0 ? 1 : -1;
}

/**
 * The page a gesture leads to. It counts from the page the pager is on or already heading to, so
 * a flick during a transition adds to it instead of being measured from the page half-way there.
 */
export function pageAfterTurn(target: number, turn: -1 | 0 | 1, pageCount: number): number {
  return Math.min(Math.max(target + turn, 0), pageCount - 1);
}

/**
 * The transform of a page `distance` pages from where the pager stands: shrunk towards 0.9 as it
 * leaves the middle. A page at full size, and one two or more pages away (out of view, and still
 * out of view after the next turn begins), has none.
 */
export function slideTransform(distance: number): string {
  if (distance === 0 || distance >= 2) return '';
  return `scale(${1 - 0.1 * Math.min(distance, 1)})`;
}
