// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memory-platform';
import { renderInRoot } from '../test-support/render-in-root';
import { packagedLocalizations } from '../test-support/translations';
import { createAppRoot } from './root-state';
import { lazyScreen } from './lazy-screen';

afterEach(() => {
  cleanup();
});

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

  it.each(['tr', 'en'] as const)(
    'says in %s that a screen whose code cannot be fetched could not load, and reloads the app from its button',
    async (language) => {
      const memory = installMemoryPlatform();
      const l10n = await packagedLocalizations(memory, language);
      const gone = lazyScreen<{ name: string }>(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/greeting-Ab12.js')));
      const root = createAppRoot({ name: 'ScheduleScreen' });
      renderInRoot(root, l10n, <gone.Screen name="fourth" />);
      expect((await screen.findByRole('alert')).textContent).toContain(l10n.text('EkranYuklenemedi'));
      fireEvent.click(
        screen.getByRole('button', {
          name: l10n.text('UygulamayiYenidenYukle'),
        }),
      );
      expect(memory.appShell.reloads).toBe(1);
      root.navigator.push({ name: 'SettingsScreen' });
      fireEvent.click(screen.getByRole('button', { name: l10n.text('Geri') }));
      expect(root.navigator.stack.map((page) => page.name)).toEqual(['ScheduleScreen']);
      expect(memory.log.lines).toContain(
        "A screen could not be shown: the screen's code could not be loaded: TypeError: Failed to fetch dynamically imported module: /assets/greeting-Ab12.js",
      );
    },
  );
});
