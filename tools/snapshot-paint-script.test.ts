import { describe, expect, it } from 'vitest';
import { entryAsPreload } from './snapshot-paint-script.ts';

const ENTRY = '<script type="module" crossorigin src="/assets/index-a1b2.js"></script>';

describe('entryAsPreload', () => {
  it('turns the entry script into the preload that the inline script starts', () => {
    expect(entryAsPreload(`<head><title>x</title>${ENTRY}<link rel="stylesheet" href="/a.css"></head>`)).toBe(
      '<head><title>x</title><link rel="modulepreload" crossorigin href="/assets/index-a1b2.js" data-app-entry><link rel="stylesheet" href="/a.css"></head>',
    );
  });

  it.each([
    ['none', '<head></head>'],
    ['two', `<head>${ENTRY}${ENTRY}</head>`],
  ])('refuses a page with %s', (_case, html) => {
    expect(() => entryAsPreload(html)).toThrow(/module entry scripts/);
  });
});
