const CHECK_EVERY_MS = 60_000;
/** More than this between two checks' expected and seen clock is a jump, not a late timer. */
const JUMP_MS = 2 * 60_000;

/** The device's zone and its offset now: either changes when the phone arrives in another zone. */
function deviceZone(): string {
  return `${Intl.DateTimeFormat().resolvedOptions().timeZone} ${new Date().getTimezoneOffset()}`;
}

/**
 * Calls `onChange` with what changed when the device's time zone changes or its clock jumps (set
 * by hand, by the network, or a sleep the timers did not see), checked once a minute against the
 * time that passed; gives the remover. Notifications scheduled as a span from now (the browser's
 * timers, iOS's interval triggers) no longer meet their instants after a jump.
 */
export function watchDeviceClock(onChange: (what: string) => void): () => void {
  let zone = deviceZone();
  let last = Date.now();
  const timer = setInterval(() => {
    const [now, nowZone] = [Date.now(), deviceZone()];
    const jump = now - last - CHECK_EVERY_MS;
    if (nowZone !== zone) onChange(`the time zone went from ${zone} to ${nowZone}`);
    else if (Math.abs(jump) > JUMP_MS) onChange(`the clock moved by ${Math.round(jump / 60_000)} minutes`);
    [zone, last] = [nowZone, now];
  }, CHECK_EVERY_MS);
  return () => clearInterval(timer);
}
