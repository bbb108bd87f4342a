import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../platform/memory-platform';
import { RamadanTime } from './ramadan-time';
import { SharedPreferenceManager } from './shared-preference-manager';

beforeEach(() => {
  installMemoryPlatform();
});

describe('RamadanTime.handleRamadanButtonShowOnMainScreen', () => {
  it.each([
    [new Date(2024, 2, 8, 0, 0), false],
    [new Date(2024, 2, 8, 12, 0), true],
    [new Date(2024, 3, 10, 23, 59), true],
    [new Date(2024, 3, 11, 0, 0), false],
    [new Date(2024, 6, 1), false],
  ])('at %s stores %s', async (now, shown) => {
    vi.useFakeTimers({ now });
    await RamadanTime.handleRamadanButtonShowOnMainScreen();
    expect(await SharedPreferenceManager.get('ramadanMenuShow')).toBe(shown);
  });

  it('leaves the flag unchanged in a year without a start date', async () => {
    vi.useFakeTimers({ now: new Date(2031, 0, 20) });
    await SharedPreferenceManager.save('ramadanMenuShow', true);
    await RamadanTime.handleRamadanButtonShowOnMainScreen();
    expect(await SharedPreferenceManager.get('ramadanMenuShow')).toBe(true);
  });

  it('keeps the user selection outside Ramadan', async () => {
    vi.useFakeTimers({ now: new Date(2024, 6, 1) });
    await SharedPreferenceManager.save('ramadanMenuShowUserSelection', true);
    await SharedPreferenceManager.save('ramadanMenuShow', true);
    await RamadanTime.handleRamadanButtonShowOnMainScreen();
    expect(await SharedPreferenceManager.get('ramadanMenuShow')).toBe(true);
  });
});
