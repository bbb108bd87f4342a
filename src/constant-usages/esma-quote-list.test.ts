import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../platform/memory-platform';
import type { EsmaEntry } from './esma-quote-list';
import { EsmaQuoteList, nameAndMeaningOf } from './esma-quote-list';

const NBSP = '\u00a0';

/** The list module as a new run sees it: nothing drawn yet, over a platform seeded with `seed`. */
async function freshRun(seed: number) {
  vi.resetModules();
  const { installMemoryPlatform: install } = await import('../platform/memory-platform');
  const memory = install(seed);
  const { EsmaQuoteList: list } = await import('./esma-quote-list');
  return { memory, list };
}

const names = (list: readonly EsmaEntry[]) => list.map((entry) => nameAndMeaningOf(entry).name);

describe.each([
  ['Turkish', () => EsmaQuoteList.esmaQuoteListTR],
  ['English', () => EsmaQuoteList.esmaQuoteListEN],
])('the %s list', (_language, list) => {
  beforeEach(() => {
    installMemoryPlatform();
  });

  it('holds 99 maps of exactly one entry each', () => {
    expect(list()).toHaveLength(99);
    for (const entry of list()) expect(Object.keys(entry)).toHaveLength(1);
  });

  it('gives every name a one-sentence meaning', () => {
    for (const entry of list()) {
      const { name, meaning } = nameAndMeaningOf(entry);
      expect(meaning, name).toBe(meaning.trim());
      expect(meaning, name).toMatch(/^\p{Lu}/u);
      expect(meaning.slice(0, -1), name).not.toMatch(/[.!?]/);
    }
  });

  it('names every entry differently', () => {
    expect(new Set(names(list())).size).toBe(99);
  });

  it('keeps its entries across reads and cannot be changed', () => {
    expect(list()).toBe(list());
    expect(Object.isFrozen(list())).toBe(true);
    expect(Object.isFrozen(list()[0])).toBe(true);
  });
});

describe('Turkish list', () => {
  const turkish = () => names(EsmaQuoteList.esmaQuoteListTR);

  it('opens with the name of God itself and its meaning', () => {
    expect(EsmaQuoteList.esmaQuoteListTR[0]).toEqual({ 'ALLAH c.c.': 'Tüm isim ve sıfatları kendinde toplayan.' });
  });

  it('ends its meanings with a full stop', () => {
    for (const entry of EsmaQuoteList.esmaQuoteListTR) expect(nameAndMeaningOf(entry).meaning).toMatch(/\.$/);
  });

  it('starts the names from the eleventh on with exactly one no-break space', () => {
    turkish().forEach((name, index) => {
      if (index < 10) expect(name, name).toMatch(/^[^\s\u00a0]/);
      else expect(name, name).toMatch(/^\u00a0[^\s\u00a0]/);
    });
  });

  it.each([
    [1, 'Er-Rahmân'],
    [6, 'El-Mü’min'],
    [9, 'El-Cebbâr'],
    [10, `${NBSP}El-Mütekebbir`],
    [35, `${NBSP}Eş-Şekûr`],
    [73, `${NBSP}El-Âhir`],
    [83, `${NBSP}Mâlikü’l-Mülk`],
    [84, `${NBSP}Zü’l-Celal-ive’l-İkram`],
    [88, `${NBSP}El-Muğnî`],
    [97, `${NBSP}Er-Reşid`],
    [98, `${NBSP}Es-Sabûr`],
  ])('holds at %i the name %j', (index, name) => {
    expect(turkish()[index]).toBe(name);
  });
});

describe('English list', () => {
  const english = () => names(EsmaQuoteList.esmaQuoteListEN);

  it('holds no no-break space and no surrounding blanks in its names', () => {
    for (const name of english()) expect(name).toMatch(/^[^\s\u00a0].*[^\s\u00a0]$/);
  });

  it('gives "Ar Rahmaan" first, as "The Most Merciful"', () => {
    expect(EsmaQuoteList.esmaQuoteListEN[0]).toEqual({ 'Ar Rahmaan': 'The Most Merciful' });
  });

  it.each([
    [5, "Al Mu'min"],
    [32, 'Al-‘Atheem'],
    [65, 'Al Waahid'],
    [66, 'Al Ahad'],
    [84, 'Dhul Jalaali wal Ikraam'],
    [97, 'Ar Rasheed'],
    [98, 'As Saboor'],
  ])('holds at %i the name %j', (index, name) => {
    expect(english()[index]).toBe(name);
  });
});

describe('rndQuoteIndex', () => {
  it.each([1, 2, 7, 42, 2024, 987654321])('is a whole number from 0 to 98 that stays for the run (seed %i)', async (seed) => {
    const { memory, list } = await freshRun(seed);
    const next = vi.spyOn(memory.random, 'next');
    const first = list.rndQuoteIndex;
    expect(Number.isInteger(first)).toBe(true);
    expect(first).toBeGreaterThanOrEqual(0);
    expect(first).toBeLessThanOrEqual(98);
    next.mockReturnValue(0.5);
    expect(list.rndQuoteIndex).toBe(first);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, 0],
    [0.5, 49],
    [0.999999, 98],
  ])('maps the draw %d of the random port to %i', async (draw, index) => {
    const { memory, list } = await freshRun(1);
    vi.spyOn(memory.random, 'next').mockReturnValue(draw);
    expect(list.rndQuoteIndex).toBe(index);
  });

  it('differs between runs with different draws', async () => {
    const indexes = new Set<number>();
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) indexes.add((await freshRun(seed)).list.rndQuoteIndex);
    expect(indexes.size).toBeGreaterThan(1);
  });
});

describe('nameAndMeaningOf', () => {
  it('refuses a map that does not hold exactly one entry', () => {
    expect(() => nameAndMeaningOf({})).toThrow(RangeError);
    expect(() => nameAndMeaningOf({ a: 'b', c: 'd' })).toThrow(RangeError);
  });
});
