import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { msToNextSecond, SecondTicker } from './second-ticker';

describe('msToNextSecond', () => {
  it.each([
    [0, 1],
    [1, 1000],
    [500, 501],
    [999, 2],
    [1_700_000_000_250, 751],
  ])('from %i ms waits %i ms', (now, wait) => {
    expect(msToNextSecond(now)).toBe(wait);
  });
});

describe('SecondTicker', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2026, 2, 4, 14, 0, 0, 400) });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ticks just after each whole second, on one timer', () => {
    const ticks: number[] = [];
    const ticker = new SecondTicker(() => ticks.push(Date.now() % 1000));
    ticker.start();
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual([1, 1, 1]);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('first ticks at the next whole second, not a second after the start', () => {
    let ticks = 0;
    new SecondTicker(() => (ticks += 1)).start();
    vi.advanceTimersByTime(600);
    expect(ticks).toBe(0);
    vi.advanceTimersByTime(1);
    expect(ticks).toBe(1);
  });

  it('stops, also from its own tick, and starts again with one timer', () => {
    let ticks = 0;
    const ticker = new SecondTicker(() => {
      ticks += 1;
      if (ticks === 2) ticker.stop();
    });
    ticker.start();
    vi.advanceTimersByTime(5000);
    expect([ticks, ticker.running, vi.getTimerCount()]).toEqual([2, false, 0]);
    ticker.start();
    ticker.start();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps ticking after a tick that throws', () => {
    let ticks = 0;
    const ticker = new SecondTicker(() => {
      ticks += 1;
      throw new Error('tick failed');
    });
    ticker.start();
    expect(() => vi.advanceTimersByTime(1000)).toThrow('tick failed');
    expect(() => vi.advanceTimersByTime(1000)).toThrow('tick failed');
    expect([ticks, ticker.running]).toEqual([2, true]);
  });
});
