import { describe, expect, it } from 'vitest';
import { entryStartedByPage, inlineEntryStyles } from './snapshot-paint-script.ts';

const ENTRY = '<script type="module" crossorigin src="/assets/index-a1b2.js"></script>';

describe('entryStartedByPage', () => {
  it('names the entry script and the chunks it imports for the inline script to request, without requesting them', () => {
    const imported = '<link rel="modulepreload" crossorigin href="/assets/shared-c3d4.js">';
    expect(entryStartedByPage(`<head><title>x</title>${ENTRY}${imported}<link rel="stylesheet" href="/a.css"></head>`)).toBe(
      '<head><title>x</title><meta name="app-entry" content="/assets/index-a1b2.js"><meta name="app-entry-import" content="/assets/shared-c3d4.js"><link rel="stylesheet" href="/a.css"></head>',
    );
  });

  it.each([
    ['none', '<head></head>'],
    ['two', `<head>${ENTRY}${ENTRY}</head>`],
  ])('refuses a page with %s', (_case, html) => {
    expect(() => entryStartedByPage(html)).toThrow(/module entry scripts/);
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
