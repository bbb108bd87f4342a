import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryLog } from '../log/memory';
import { WebNotificationOwner } from './web';

/** One browser's Web Locks: a lock goes to the first tab that asks; `close(tab)` ends that tab's hold and the next one waiting gets it. */
class FakeLocks {
  private readonly queue: { tab: number; grant: () => void }[] = [];
  private holder: number | undefined;

  forTab(tab: number): LockManager {
    return {
      request: (_name: string, callback: () => Promise<never>) => {
        this.queue.push({ tab, grant: () => void callback() });
        this.grantNext();
        return new Promise(() => undefined);
      },
    } as unknown as LockManager;
  }

  close(tab: number): void {
    if (this.holder === tab) this.holder = undefined;
    this.grantNext();
  }

  private grantNext(): void {
    if (this.holder !== undefined) return;
    const next = this.queue.shift();
    if (!next) return;
    this.holder = next.tab;
    next.grant();
  }
}

const owners: WebNotificationOwner[] = [];
afterEach(() => owners.splice(0).forEach((owner) => owner.close()));

function tab(locks: LockManager | undefined, log = new MemoryLog()): WebNotificationOwner {
  const owner = new WebNotificationOwner(locks, log);
  owners.push(owner);
  return owner;
}

describe('the tab that holds the notifications', () => {
  it('is the first tab; the second takes over when it closes and hears of it', () => {
    const locks = new FakeLocks();
    const [first, second] = [tab(locks.forTab(1)), tab(locks.forTab(2))];
    const taken = vi.fn();
    second.onOwnership(taken);
    expect([first.isOwner(), second.isOwner(), taken.mock.calls.length]).toEqual([true, false, 0]);
    locks.close(1);
    expect([second.isOwner(), taken.mock.calls.length]).toEqual([true, 1]);
  });

  it('hears the other tabs\' requests, which a tab that does not hold them ignores', async () => {
    const locks = new FakeLocks();
    const [first, second, third] = [tab(locks.forTab(1)), tab(locks.forTab(2)), tab(locks.forTab(3))];
    const [heardByFirst, heardByThird] = [vi.fn(), vi.fn()];
    first.onRegenerationRequest(heardByFirst);
    third.onRegenerationRequest(heardByThird);
    second.requestRegeneration();
    await vi.waitFor(() => expect(heardByFirst).toHaveBeenCalledTimes(1));
    expect(heardByThird).not.toHaveBeenCalled();
  });

  it('is every tab where Web Locks are not offered, which the log says', () => {
    const log = new MemoryLog();
    expect(tab(undefined, log).isOwner()).toBe(true);
    expect(log.lines).toEqual(['Web Locks are not offered here: every tab of the app schedules its own notifications']);
  });
});
