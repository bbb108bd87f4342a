import { describe, expect, it } from 'vitest';
import { entryAsPreload, inlineEntryStyles } from './snapshot-paint-script.ts';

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

describe('inlineEntryStyles', () => {
  const LINK = '<link rel="stylesheet" crossorigin href="/assets/index-c3d4.css">';
  const DISABLED = '<link rel="stylesheet" crossorigin href="/assets/index-c3d4.css" disabled>';

  it('writes the linked stylesheet into the page and leaves the link disabled', () => {
    const html = inlineEntryStyles(`<head><title>x</title>${LINK}</head>`, '/', { 'assets/index-c3d4.css': 'body{margin:0}', 'assets/other.css': 'p{}' });
    expect(html).toBe(`<head><title>x</title><style>body{margin:0}</style>${DISABLED}</head>`);
  });

  it('finds the file under the build\'s base', () => {
    const link = '<link rel="stylesheet" crossorigin href="/app/assets/index-c3d4.css">';
    expect(inlineEntryStyles(link, '/app/', { 'assets/index-c3d4.css': 'a{}' })).toBe('<style>a{}</style><link rel="stylesheet" crossorigin href="/app/assets/index-c3d4.css" disabled>');
  });

  it.each([
    ['a file the build did not write', {}, /did not write/],
    ['a text that would close the element', { 'assets/index-c3d4.css': 'a{content:"</style>"}' }, /<\/style/],
  ])('refuses %s', (_case, bundle: Record<string, string>, message) => {
    expect(() => inlineEntryStyles(LINK, '/', bundle)).toThrow(message);
  });
});
