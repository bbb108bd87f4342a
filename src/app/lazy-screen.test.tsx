// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lazyScreen } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

describe('lazyScreen', () => {
  it('loads the module once, through Suspense on first use', async () => {
    let loads = 0;
    const greeting = lazyScreen(() => {
      loads += 1;
      return Promise.resolve(Greeting);
    });
    render(<greeting.Screen name="first" />);
    expect(await screen.findByText('hello first')).toBeTruthy();
    await act(() => greeting.preload());
    expect(loads).toBe(1);
  });

  it('renders a preloaded screen in the same commit, without suspending', async () => {
    const greeting = lazyScreen(() => Promise.resolve(Greeting));
    await greeting.preload();
    render(<greeting.Screen name="second" />);
    expect(screen.getByText('hello second')).toBeTruthy();
  });

  it('tries again after a module that failed to load', async () => {
    let attempts = 0;
    const greeting = lazyScreen(() => {
      attempts += 1;
      return attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(Greeting);
    });
    await expect(greeting.preload()).rejects.toThrow('offline');
    await greeting.preload();
    render(<greeting.Screen name="third" />);
    expect(screen.getByText('hello third')).toBeTruthy();
  });
});
