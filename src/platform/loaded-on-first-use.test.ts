import { describe, expect, it } from 'vitest';
import { loadedOnFirstUse } from './loaded-on-first-use';

interface Handle {
  start(): Promise<string>;
}

interface Sample {
  readonly flag: boolean;
  greet(name: string): Promise<string>;
  fail(): Promise<void>;
  watch(listener: (value: number) => void): () => void;
  handle(label: string): Handle;
}

class SampleAdapter implements Sample {
  readonly flag = true;
  readonly calls: string[] = [];
  readonly listeners = new Set<(value: number) => void>();
  readonly failure = new Error('the adapter failed');

  greet(name: string): Promise<string> {
    this.calls.push(`greet ${name}`);
    return Promise.resolve(`hello ${name}`);
  }

  fail(): Promise<void> {
    this.calls.push('fail');
    return Promise.reject(this.failure);
  }

  watch(listener: (value: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  handle(label: string): Handle {
    this.calls.push(`handle ${label}`);
    return { start: () => Promise.resolve(`${label} started`) };
  }

  emit(value: number): void {
    for (const listener of this.listeners) listener(value);
  }
}

/** A port over SampleAdapter whose load completes when the test says so. */
function lazySample() {
  const adapter = new SampleAdapter();
  let finish: (outcome: { loaded: true } | { failed: Error }) => void = () => undefined;
  let loads = 0;
  const failures: unknown[] = [];
  const port = loadedOnFirstUse<Sample>(
    () => {
      loads += 1;
      return new Promise<SampleAdapter>((resolve, reject) => {
        finish = (outcome) => ('loaded' in outcome ? resolve(adapter) : reject(outcome.failed));
      });
    },
    (loading) => ({
      flag: false,
      watch: (listener) => loading.whenLoaded((loaded) => loaded.watch(listener), (error) => failures.push(error)),
      handle: (label) => loading.made((loaded) => loaded.handle(label), {}),
    }),
  );
  const settle = async (outcome: { loaded: true } | { failed: Error }) => {
    finish(outcome);
    // Lets every call waiting for the load reach the adapter.
    await port.greet('settled').catch(() => undefined);
  };
  return { port, adapter, failures, loads: () => loads, settle };
}

describe('loadedOnFirstUse', () => {
  it('loads the adapter on the first call, once, and forwards arguments and answers', async () => {
    const { port, adapter, loads, settle } = lazySample();
    expect(port.flag).toBe(false);
    expect(loads()).toBe(0);

    const answers = [port.greet('a'), port.greet('b')];
    expect(loads()).toBe(1);
    await settle({ loaded: true });

    expect(await Promise.all(answers)).toEqual(['hello a', 'hello b']);
    expect(await port.greet('c')).toBe('hello c');
    expect(loads()).toBe(1);
    expect(adapter.calls).toEqual(['greet a', 'greet b', 'greet settled', 'greet c']);
  });

  it("passes the adapter's errors and a failed load's error up unchanged", async () => {
    const loadedOne = lazySample();
    const failing = loadedOne.port.fail();
    await loadedOne.settle({ loaded: true });
    await expect(failing).rejects.toBe(loadedOne.adapter.failure);

    const unloadable = lazySample();
    const importFailure = new TypeError('Failed to fetch dynamically imported module');
    const waiting = unloadable.port.greet('a');
    await unloadable.settle({ failed: importFailure });
    await expect(waiting).rejects.toBe(importFailure);
    expect(unloadable.adapter.calls).toEqual([]);
  });

  it('tries a failed load again at the next call', async () => {
    const { port, adapter, loads, settle } = lazySample();
    const importFailure = new TypeError('Failed to fetch dynamically imported module');
    const failed = port.greet('a');
    await settle({ failed: importFailure });
    await expect(failed).rejects.toBe(importFailure);

    const retried = port.greet('b');
    await settle({ loaded: true });
    expect(await retried).toBe('hello b');
    expect(loads()).toBe(2);
    expect(adapter.calls).toEqual(['greet b', 'greet settled']);
  });

  it('is not thenable, so that a promise can carry it', async () => {
    const { port, loads } = lazySample();
    expect(await Promise.resolve(port)).toBe(port);
    expect(loads()).toBe(0);
  });

  it('gives a listener registered before the load the events after it, unless it was removed first', async () => {
    const { port, adapter, settle } = lazySample();
    const kept: number[] = [];
    const dropped: number[] = [];
    port.watch((value) => kept.push(value));
    const removeEarly = port.watch((value) => dropped.push(value));
    removeEarly();
    await settle({ loaded: true });

    adapter.emit(1);
    const removeLate = port.watch((value) => dropped.push(value));
    expect(adapter.listeners.size).toBe(2);
    removeLate();
    adapter.emit(2);

    expect(kept).toEqual([1, 2]);
    expect(dropped).toEqual([]);
    expect(adapter.listeners.size).toBe(1);
  });

  it("hands a failed load to a waiting listener's failure route", async () => {
    const { port, failures, settle } = lazySample();
    const importFailure = new TypeError('Failed to fetch dynamically imported module');
    port.watch(() => undefined);
    await settle({ failed: importFailure });
    expect(failures).toEqual([importFailure]);
  });

  it('makes a handle asked for before the load once it has loaded, in the order asked, and at once after', async () => {
    const { port, adapter, settle } = lazySample();
    const first = port.handle('first');
    const second = port.handle('second');
    expect(adapter.calls).toEqual([]);
    await settle({ loaded: true });

    expect(adapter.calls).toEqual(['handle first', 'handle second', 'greet settled']);
    expect(await first.start()).toBe('first started');
    port.handle('third');
    expect(adapter.calls.at(-1)).toBe('handle third');
    expect(await second.start()).toBe('second started');
  });

  it('fails the members of a handle whose adapter could not load with the load error', async () => {
    const { port, settle } = lazySample();
    const importFailure = new TypeError('Failed to fetch dynamically imported module');
    const handle = port.handle('first');
    await settle({ failed: importFailure });
    await expect(handle.start()).rejects.toBe(importFailure);
  });
});
