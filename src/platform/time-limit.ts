/**
 * The work's result, or `timedOut()`'s error once `ms` have passed. For platform calls that take
 * no time limit of their own: the call itself may go on, but nobody waits for it any longer.
 */
export function withinTime<T>(work: Promise<T>, ms: number, timedOut: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(timedOut()), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * As `withinTime`, with the clock started only once `started` completes (a prompt the user is still
 * answering is not counted). Should `started` never complete, nobody waits beyond the work itself.
 */
export function withinTimeFrom<T>(work: Promise<T>, started: Promise<void>, ms: number, timedOut: () => Error): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let done = false;
  const limit = new Promise<never>((_, reject) => {
    started.then(
      () => {
        if (!done) timer = setTimeout(() => reject(timedOut()), ms);
      },
      () => undefined,
    );
  });
  return Promise.race([work, limit]).finally(() => {
    done = true;
    clearTimeout(timer);
  });
}
