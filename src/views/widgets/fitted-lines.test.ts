import { describe, expect, it } from 'vitest';
import { fitLines } from './fitted-lines';

/** Every character 10 px wide at the largest size. */
const widthAt = (line: string) => line.length * 10;

describe('fitLines', () => {
  it.each([
    ['a short place keeps the largest size', 'Kartal\nİstanbul', 200, { lines: ['Kartal', 'İstanbul'], size: 20, fits: true }],
    ['a long line is set smaller to fit', 'Mustafakemalpaşa\nTürkiye', 120, { lines: ['Mustafakemalpaşa', 'Türkiye'], size: 14.5, fits: true }],
    ['a line of words is broken where that keeps it largest', 'Konum belirleniyor...', 120, { lines: ['Konum', 'belirleniyor...'], size: 15.5, fits: true }],
    ['a line of words that fits stays one line', 'Konum belirleniyor...', 240, { lines: ['Konum belirleniyor...'], size: 20, fits: true }],
    ['two lines are never broken further', 'Cevizli Mahallesi\nKartal', 120, { lines: ['Cevizli Mahallesi', 'Kartal'], size: 13.5, fits: true }],
    ['too long even at the smallest size is said', 'Mustafakemalpaşa', 60, { lines: ['Mustafakemalpaşa'], size: 11, fits: false }],
  ])('%s', (_case, text, available, expected) => {
    expect(fitLines(text, widthAt, available, 20, 11)).toEqual(expected);
  });

  it('keeps a largest size that is no multiple of half a pixel when the text fits', () => {
    expect(fitLines('Kartal\nİstanbul', widthAt, 200, 17.6, 11)).toEqual({ lines: ['Kartal', 'İstanbul'], size: 17.6, fits: true });
  });
});
