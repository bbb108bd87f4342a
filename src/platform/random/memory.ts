import type { RandomPort } from './port';

/** A seeded generator (mulberry32), so that tests repeat. */
export class SeededRandom implements RandomPort {
  private state: number;

  constructor(seed = 1) {
    this.state = seed >>> 0;
  }

  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
}

export class MathRandom implements RandomPort {
  next(): number {
    return Math.random();
  }
}
