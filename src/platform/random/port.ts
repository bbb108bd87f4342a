export interface RandomPort {
  /** A number in [0, 1). */
  next(): number;
}

/** A whole number in [0, bound). */
export function randomInt(random: RandomPort, bound: number): number {
  return Math.floor(random.next() * bound);
}
