import { describe, expect, it, vi } from 'vitest';
import { CapacitorBackgroundTasks } from './capacitor';

const runner = vi.hoisted(() => ({ checkPermissions: vi.fn(() => Promise.resolve({ geolocation: 'granted', notifications: 'granted' })) }));
vi.mock('@capacitor/background-runner', () => ({ BackgroundRunner: runner }));

const REQUEST = { uniqueName: '111', taskName: 'scheduleDownloaderJob', frequencyMinutes: 60, initialDelaySeconds: 60, requiresNetwork: true };

describe('CapacitorBackgroundTasks', () => {
  it('accepts the registration the runner was built with', async () => {
    const tasks = new CapacitorBackgroundTasks();
    await tasks.initialize(() => undefined, { debug: false });
    await expect(tasks.registerPeriodic(REQUEST)).resolves.toBeUndefined();
    expect(runner.checkPermissions).toHaveBeenCalledOnce();
  });

  it.each([
    [{ uniqueName: '112' }, 'unique name 112'],
    [{ taskName: 'other' }, 'task other'],
    [{ frequencyMinutes: 15 }, 'every 15 min'],
    [{ requiresNetwork: false }, 'no network constraint'],
  ])('refuses a registration the runner would not honour: %o', async (change, message) => {
    await expect(new CapacitorBackgroundTasks().registerPeriodic({ ...REQUEST, ...change })).rejects.toThrow(message);
  });
});
