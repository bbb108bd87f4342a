/*
 * Drives the once-a-minute clock check with fake timers and collects the messages it reports. The
 * fake clock must be in place before the watch starts, which takes its first reading at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { watchDeviceClock } from './device-clock-watch';

let changes: string[];
let stop: () => void;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-04T14:00:00+03:00') });
  changes = [];
  stop = watchDeviceClock((what) => changes.push(what));
});

// The zone is set for the whole process, so it is put back for the next test.
afterEach(() => {
  stop();
  process.env.TZ = 'Europe/Istanbul';
});

describe('watching the device\'s clock', () => {
  // The late check sees 120 seconds instead of 60, an excess of one minute, within the two-minute
  // tolerance.
  it('stays quiet while the clock runs on, also with a late timer', () => {
    vi.advanceTimersByTime(60_000 * 10);
    vi.setSystemTime(Date.now() + 60_000);
    vi.advanceTimersByTime(60_000);
    expect(changes).toEqual([]);
  });

  it('tells of a change of the time zone at the next check', () => {
    process.env.TZ = 'Europe/Berlin';
    vi.advanceTimersByTime(60_000);
    expect(changes).toEqual(['the time zone went from Europe/Istanbul -180 to Europe/Berlin -60']);
  });

  it.each<[string, number, string]>([
    ['set forward', 60 * 60_000, 'the clock moved by 60 minutes'],
    ['set back', -30 * 60_000, 'the clock moved by -30 minutes'],
  ])('tells of a clock %s', (_case, jump, what) => {
    vi.setSystemTime(Date.now() + jump);
    vi.advanceTimersByTime(60_000);
    expect(changes).toEqual([what]);
    vi.advanceTimersByTime(60_000);
    // Each check becomes the new baseline, so one jump is reported once.
    expect(changes).toHaveLength(1);
  });
});
