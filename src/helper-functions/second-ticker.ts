/**
 * Milliseconds from `nowMs` to just after the clock's next whole second. A countdown to a moment
 * on a whole second shows its next text from there on: at the whole second itself the time left
 * still reads the second that is ending.
 */
export function msToNextSecond(nowMs: number): number {
  const intoSecond = ((nowMs % 1000) + 1000) % 1000;
  return ((1000 - intoSecond) % 1000) + 1;
}

/**
 * One timer that fires just after every whole second of the clock, in place of a fast interval
 * that mostly finds nothing new to show. Each wait is measured afresh, so a late tick does not
 * push the later ones.
 */
export class SecondTicker {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onTick: () => void) {}

  get running(): boolean {
    return this.timer !== undefined;
  }

  /** Starts ticking; a ticker already running starts again. */
  start(): void {
    this.stop();
    this.schedule();
  }

  stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    const timer = setTimeout(() => {
      try {
        this.onTick();
      } finally {
        // Unless the tick stopped or restarted the ticker.
        if (this.timer === timer) this.schedule();
      }
    }, msToNextSecond(Date.now()));
    this.timer = timer;
  }
}
