import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryPlatform } from '../../platform/memory-platform';
import { installMemoryPlatform } from '../../platform/memory-platform';
import { currentDiyanetId, MissingDistrictError } from './district-identifier';
import { DiyanetIdFinder } from './diyanet-id-finder';
import { storeFixedDistrict } from './source-test-support';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = installMemoryPlatform();
});

function finderAnswers(awake: string | undefined, sleep: string | undefined) {
  return {
    awake: vi.spyOn(DiyanetIdFinder.prototype, 'getDiyanetIdWhileApplicationAWAKE').mockResolvedValue(awake),
    sleep: vi.spyOn(DiyanetIdFinder.prototype, 'getDiyanetIdWhileApplicationSLEEP').mockResolvedValue(sleep),
  };
}

describe('currentDiyanetId', () => {
  it.each(['AWAKE', 'SLEEP'] as const)('takes the stored district while the fixed location is on (%s), without resolving', async (state) => {
    storeFixedDistrict(memory, 9206);
    const finder = finderAnswers('9541', '9541');
    expect(await currentDiyanetId(state)).toBe('9206');
    expect(finder.awake).not.toHaveBeenCalled();
    expect(finder.sleep).not.toHaveBeenCalled();
  });

  it.each([
    ['AWAKE', '9545'],
    ['SLEEP', '9546'],
  ] as const)('resolves the device place with the %s variant while the fixed location is off', async (state, id) => {
    memory.preferences.persisted.set('FixedLocationOnOff', { kind: 'bool', value: false });
    finderAnswers('9545', '9546');
    expect(await currentDiyanetId(state)).toBe(id);
  });

  it('fails clearly when the fixed location is on but no district is stored', async () => {
    memory.preferences.persisted.set('FixedLocationOnOff', { kind: 'bool', value: true });
    await expect(currentDiyanetId()).rejects.toThrow(MissingDistrictError);
  });

  it('fails clearly when the resolution finds no district', async () => {
    finderAnswers(undefined, undefined);
    await expect(currentDiyanetId()).rejects.toThrow(MissingDistrictError);
  });

  it('passes an error of the resolution on unchanged', async () => {
    const failure = new Error('no position');
    vi.spyOn(DiyanetIdFinder.prototype, 'getDiyanetIdWhileApplicationAWAKE').mockRejectedValue(failure);
    await expect(currentDiyanetId()).rejects.toBe(failure);
  });
});
