import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectionType } from '../platform/connectivity/port';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { DataConnectionManager } from './data-connection-manager';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = installMemoryPlatform();
});

describe('hasData', () => {
  it.each<[ConnectionType, boolean]>([
    ['wifi', true],
    ['cellular', true],
    ['ethernet', true],
    ['unknown', true],
    ['none', false],
  ])('is %s → %s', async (type, expected) => {
    memory.connectivity.type = type;
    expect(await new DataConnectionManager().hasData()).toBe(expected);
  });

  it('logs a failing connectivity service and gives false', async () => {
    vi.spyOn(memory.connectivity, 'connectionType').mockRejectedValue(new Error('plugin gone'));
    expect(await new DataConnectionManager().hasData()).toBe(false);
    expect(memory.log.lines).toEqual(['The connection type could not be read: Error: plugin gone']);
  });
});
