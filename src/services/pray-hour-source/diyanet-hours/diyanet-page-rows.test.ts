import type { HTMLElement } from 'node-html-parser';
import { describe, expect, it } from 'vitest';
import { officialDistrictPage } from '../../../../tests/fixtures/official-page';
import { localMidnight } from '../../../helper-functions/local-date-time';
import { cellText } from './day-row-cells';
import { selectDayRows, withoutComments } from './diyanet-page-rows';
import { MAX_NESTING_DEPTH, PageNestingError } from './page-nesting';

const PAGE = officialDistrictPage({ first: localMidnight(2021, 3, 5), days: 30 });
const TEN_MIB = 10 * 1024 * 1024;

function withBeforeMain(insert: string): string {
  return PAGE.replace('<main>', `${insert}<main>`);
}

describe('selectDayRows on pages with comments', () => {
  it.each([
    ['plain letters', 'x'.repeat(TEN_MIB)],
    ['dashes', '-'.repeat(TEN_MIB)],
    ['markup', '<tr><td>1 Ocak 2021</td></tr>'.repeat(TEN_MIB / 28)],
  ])('reads the 30 rows past a 10 MiB comment of %s', (_case, content) => {
    const rows = selectDayRows(withBeforeMain(`<!--${content}-->`));
    expect(rows).toHaveLength(30);
    expect(cellText(rows[0]?.children[0] as HTMLElement)).toBe('5 Mart 2021 Cuma');
  });

  it('finds no rows after a comment that is never closed, as an HTML parser reads it', () => {
    expect(selectDayRows(withBeforeMain(`<!--${'x'.repeat(TEN_MIB)}`))).toEqual([]);
  });

  it('does not read a day row hidden in a comment', () => {
    const hidden = PAGE.replace('<tbody>\n', '<tbody>\n<!--<tr><td>1 Ocak 2021 Cuma</td><td>01:00</td><td>02:00</td><td>03:00</td><td>04:00</td><td>05:00</td><td>06:00</td></tr>-->');
    expect(selectDayRows(hidden).map((row) => cellText(row.children[0] as HTMLElement))[0]).toBe('5 Mart 2021 Cuma');
  });
});

describe('withoutComments', () => {
  it.each([
    ['a<!-- b -->c', 'ac'],
    ['a<!---->b<!-- x -- y -->c', 'abc'],
    ['a<!-- unclosed', 'a'],
    ['<script>if (a<!--b) x();</script><p>kept</p><!-- gone -->', '<script>if (a<!--b) x();</script><p>kept</p>'],
    ['<STYLE>p{}<!--</style>z<!--c-->', '<STYLE>p{}<!--</style>z'],
    ['<script>never closed <!-- x', '<script>never closed <!-- x'],
    ['no comment at all', 'no comment at all'],
  ])('turns %j into %j', (html, expected) => {
    expect(withoutComments(html)).toBe(expected);
  });

  it('keeps the text between many comments', () => {
    expect(withoutComments('<!--c-->x'.repeat(100_000))).toBe('x'.repeat(100_000));
  });
});

describe('selectDayRows on deeply nested pages', () => {
  const TWO_MIB = 2 * 1024 * 1024;
  const deep = (open: string, close: string, count: number) => `${open.repeat(count)}x${close.repeat(count)}`;

  it.each([
    ['150,000 nested divs', deep('<div>', '</div>', 150_000)],
    ['200,000 nested divs never closed', '<div>'.repeat(200_000)],
    ['nested spans with attributes', deep('<span class="a">', '</span>', 60_000)],
    ['lists nested in list items', deep('<ul><li>', '</li></ul>', 60_000)],
    ['one element too deep', deep('<div>', '</div>', MAX_NESTING_DEPTH + 1)],
  ])('fails fast, before parsing, on a page of %s', (_case, body) => {
    const html = withBeforeMain(body);
    expect(html.length).toBeLessThan(TWO_MIB);
    const started = performance.now();
    expect(() => selectDayRows(html)).toThrow(PageNestingError);
    // The parser takes seconds on these; the look at the nesting a few milliseconds.
    expect(performance.now() - started).toBeLessThan(1_000);
  });

  it.each([
    ['elements nested as deep as allowed', deep('<div>', '</div>', MAX_NESTING_DEPTH - 10)],
    ['10,000 list items whose end tags are left out', `<ul>${'<li>item'.repeat(10_000)}</ul>`],
    ['10,000 paragraphs whose end tags are left out', '<p>text'.repeat(10_000)],
    ['table cells and rows whose end tags are left out', `<table>${'<tr><td>1<td>2'.repeat(5_000)}</table>`],
    ['a script holding 10,000 opening tags', `<script>var s = "${'<div>'.repeat(10_000)}";</script>`],
    ['10,000 void and self-closed elements', '<br><img src="a.png"><span/>'.repeat(10_000)],
  ])('reads the 30 rows past %s', (_case, body) => {
    const rows = selectDayRows(withBeforeMain(body));
    expect(rows).toHaveLength(30);
  });
});
