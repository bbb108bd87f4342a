// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Component } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EsmaEntry } from '../../constant-usages/esma-quote-list';
import { EsmaQuoteList, nameAndMeaningOf } from '../../constant-usages/esma-quote-list';
import type { MemoryPlatform } from '../../platform/memory-platform';
import { installMemoryPlatform } from '../../platform/memory-platform';
import { EsmaQuote } from './esma-quote';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = installMemoryPlatform();
});

afterEach(() => {
  cleanup();
});

function storeDeviceLang(language: string): void {
  memory.preferences.persisted.set('DeviceLang', { kind: 'string', value: language });
}

function chosen(list: readonly EsmaEntry[]) {
  const entry = list[EsmaQuoteList.rndQuoteIndex];
  if (entry === undefined) throw new Error('no entry at the drawn index');
  return nameAndMeaningOf(entry);
}

async function renderCard() {
  const view = render(<EsmaQuote />);
  const card = await screen.findByTestId('esma-quote');
  return { view, card };
}

const scaleOf = (card: HTMLElement, part: 'title' | 'body') => card.style.getPropertyValue(`--esma-quote-${part}-scale`);

describe('EsmaQuote', () => {
  it.each([
    ['de', () => EsmaQuoteList.esmaQuoteListTR],
    ['tr', () => EsmaQuoteList.esmaQuoteListTR],
    ['en', () => EsmaQuoteList.esmaQuoteListEN],
  ])('with the device language %s shows the drawn name of the matching list', async (language, list) => {
    storeDeviceLang(language);
    const { card } = await renderCard();
    const { name, meaning } = chosen(list());
    expect(card.querySelector('.esma-quote__title')?.textContent).toBe(name);
    expect(card.querySelector('.esma-quote__body')?.textContent).toBe(meaning);
    expect(card.querySelector('.esma-quote__spinner')).not.toBeNull();
  });

  it('shows nothing until the device language is known', async () => {
    storeDeviceLang('en');
    let finishLoading: () => void = () => undefined;
    const loadAll = memory.preferences.loadAll.bind(memory.preferences);
    vi.spyOn(memory.preferences, 'loadAll').mockImplementation(
      () => new Promise((resolve) => (finishLoading = () => resolve(loadAll()))),
    );
    const { container } = render(<EsmaQuote />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(container.innerHTML).toBe('');
    act(() => finishLoading());
    expect((await screen.findByTestId('esma-quote')).textContent).toContain(chosen(EsmaQuoteList.esmaQuoteListEN).name);
  });

  it.each([
    [400, '1.8', '1.6'],
    [401, '2.2', '1.8'],
    [844, '2.2', '1.8'],
  ])('on a screen %i high scales the title by %s and the body by %s', async (height, title, body) => {
    memory.appShell.size = { width: 360, height };
    const { card } = await renderCard();
    expect(scaleOf(card, 'title')).toBe(title);
    expect(scaleOf(card, 'body')).toBe(body);
  });

  it('follows the screen when its height changes', async () => {
    const { card } = await renderCard();
    act(() => memory.appShell.resize({ width: 360, height: 380 }));
    expect(scaleOf(card, 'title')).toBe('1.8');
    expect(scaleOf(card, 'body')).toBe('1.6');
  });

  it('shows the same name on every re-render and every new showing during the run', async () => {
    storeDeviceLang('tr');
    const { view, card } = await renderCard();
    const shown = card.querySelector('.esma-quote__title')?.textContent;
    expect(shown).toBe(chosen(EsmaQuoteList.esmaQuoteListTR).name);

    view.rerender(<EsmaQuote />);
    expect(screen.getByTestId('esma-quote').querySelector('.esma-quote__title')?.textContent).toBe(shown);

    view.unmount();
    const again = await renderCard();
    expect(again.card.querySelector('.esma-quote__title')?.textContent).toBe(shown);
  });

  it('passes a failed read of the device language up to the error boundary', async () => {
    const failure = new Error('store unreadable');
    memory.preferences.failures.failWith('loadAll', failure);
    const caught: unknown[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary onError={(error) => caught.push(error)}>
        <EsmaQuote />
      </Boundary>,
    );
    await screen.findByTestId('boundary-fallback');
    expect(caught).toEqual([failure]);
  });
});

class Boundary extends Component<{ children: ReactNode; onError: (error: unknown) => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  override render() {
    return this.state.failed ? <p data-testid="boundary-fallback" /> : this.props.children;
  }
}
