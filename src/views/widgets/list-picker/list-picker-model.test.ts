import { describe, expect, it } from 'vitest';
import { filteredLines, lineParts, scrollTopCentring, visibleRows } from './list-picker-model';

const LINES = ['KOLN  \nNORDRHEIN-WESTFALEN', 'MUNCHEN  \nBAYERN', 'KOLN-PORZ  \nNORDRHEIN-WESTFALEN', 'İstanbul  \nİstanbul', 'Kartal  \nİstanbul', 'Ümraniye  \nİstanbul'];

describe('filteredLines', () => {
  it.each<[string, number[]]>([
    ['köln', [0, 2]],
    ['koln', [0, 2]],
    ['KÖLN', [0, 2]],
    ['koln porz', [2]],
    ['istanbul', [3, 4, 5]],
    ['İSTANBUL kartal', [4]],
    ['umraniye', [5]],
    ['bayern', [1]],
    ['  ', [0, 1, 2, 3, 4, 5]],
    ['paris', []],
  ])('"%s" keeps %j', (query, positions) => {
    expect(filteredLines(LINES, query).map((line) => line.position)).toEqual(positions);
  });

  const OTHER_NAMES = new Map([
    [3, ['Kadıköy', 'Üsküdar', 'Fatih']],
    [4, ['Kartal']],
  ]);

  it.each<[string, { position: number; via?: string }[]]>([
    ['kadıköy', [{ position: 3, via: 'Kadıköy' }]],
    ['KADIKÖY', [{ position: 3, via: 'Kadıköy' }]],
    ['uskudar', [{ position: 3, via: 'Üsküdar' }]],
    ['FATİH', [{ position: 3, via: 'Fatih' }]],
    ['fatih istanbul', [{ position: 3, via: 'Fatih' }]],
    ['fatih bayern', []],
    ['kartal', [{ position: 4 }]],
    ['istanbul', [{ position: 3 }, { position: 4 }, { position: 5 }]],
  ])('"%s" also finds a line by its other names, and says by which: %j', (query, lines) => {
    expect(filteredLines(LINES, query, OTHER_NAMES)).toEqual(lines);
  });
});

describe('visibleRows', () => {
  it.each([
    ['the top of a long list', 0, 600, 60, 1234, 5, { start: 0, end: 16 }],
    ['the middle of it', 6000, 600, 60, 1234, 5, { start: 95, end: 116 }],
    ['its end', 73440, 600, 60, 1234, 5, { start: 1219, end: 1234 }],
    ['a list shorter than the view', 0, 600, 60, 4, 5, { start: 0, end: 4 }],
  ])('%s', (_case, scrollTop, height, rowHeight, count, overscan, rows) => {
    expect(visibleRows(scrollTop, height, rowHeight, count, overscan)).toEqual(rows);
  });
});

describe('scrollTopCentring', () => {
  it.each([
    ['a row far down', 100, 60, 600, 5730],
    ['a row near the top, as far as the list allows', 2, 60, 600, 0],
  ])('%s', (_case, row, rowHeight, height, top) => {
    expect(scrollTopCentring(row, rowHeight, height)).toBe(top);
  });
});

describe('lineParts', () => {
  it.each([
    ['KIRCHHEIM  UNTER TECK  \nBADEN WURTTEMBERG', { name: 'KIRCHHEIM  UNTER TECK', detail: 'BADEN WURTTEMBERG' }],
    ['Andorra', { name: 'Andorra', detail: '' }],
  ])('%j', (line, parts) => {
    expect(lineParts(line)).toEqual(parts);
  });
});
