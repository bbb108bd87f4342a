import { describe, expect, it } from 'vitest';
import { pageAfterTurn, pageTurn, slideTransform } from './page-turn';

const WIDTH = 390;

describe('pageTurn', () => {
  it.each([
    ['a quick flick to the left', -60, 0, 120, 1],
    ['a quick flick to the right', 60, 5, 120, -1],
    ['a slow drag over more than half a page', -234, 0, 900, 1],
    ['a slow drag back over more than half a page', 234, 0, 900, -1],
    ['a slow drag of less than half a page', -150, 0, 900, 0],
    ['a tap', 3, 2, 80, 0],
    ['a mostly vertical move', -40, 90, 120, 0],
  ] as const)('%s turns %i', (_case, dx, dy, ms, turn) => {
    expect(pageTurn({ x: 200, y: 300, at: 1000 }, { x: 200 + dx, y: 300 + dy, at: 1000 + ms }, WIDTH)).toBe(turn);
  });
});

describe('pageAfterTurn', () => {
  it.each([
    [6, 1, 7],
    [6, -1, 5],
    [20, 1, 20],
    [0, -1, 0],
    [4, 0, 4],
  ] as const)('from page %i a turn of %i leads to %i', (target, turn, page) => {
    expect(pageAfterTurn(target, turn, 21)).toBe(page);
  });
});

describe('slideTransform', () => {
  it.each([
    ['the page in the middle', 0, ''],
    ['a page half-way out', 0.5, 'scale(0.95)'],
    ['a neighbour', 1, 'scale(0.9)'],
    ['a page about to become a neighbour', 1.5, 'scale(0.9)'],
    ['a page two away', 2, ''],
    ['a page far away', 7, ''],
  ] as const)('%s (%f away): "%s"', (_case, distance, transform) => {
    expect(slideTransform(distance)).toBe(transform);
  });
});
