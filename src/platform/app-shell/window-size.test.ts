// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { windowHasSize, windowSize } from './window-size';

/** happy-dom's own viewport, which its media queries and `innerWidth` read. */
const setViewport = (width: number, height: number) => (window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } }).happyDOM.setViewport({ width, height });

afterEach(() => setViewport(1024, 768));

describe('windowHasSize', () => {
  it.each([
    ['the size it was laid out for', 390, 844, true],
    ['a pixel wider', 391, 844, false],
    ['a pixel narrower', 389, 844, false],
    ['another height', 390, 700, false],
  ])('at 390 × 844, answers for %s', (_case, width, height, expected) => {
    setViewport(390, 844);
    expect(windowHasSize({ width, height })).toBe(expected);
  });

  it('agrees with the size the app takes its picture at', () => {
    setViewport(360, 740);
    expect(windowHasSize(windowSize())).toBe(true);
  });
});
