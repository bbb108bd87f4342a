// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { options } from 'preact';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { NotifierChannel } from '../../../providers/change-notifier';
import { CountdownText } from './countdown-text';

afterEach(cleanup);

/** Counts the renders of one component: React's Profiler has no counterpart in the runtime the app ships. */
function countRenders(component: unknown): () => number {
  const previous = options.diffed?.bind(options);
  let renders = 0;
  options.diffed = (vnode) => {
    if (vnode.type === component) renders += 1;
    previous?.(vnode);
  };
  onTestFinished(() => {
    options.diffed = previous;
  });
  return () => renders;
}

describe('CountdownText', () => {
  it('shows the current text at once and each new one its channel tells of, without rendering again', () => {
    const channel = new NotifierChannel();
    let text = '01:50:00';
    const read = () => text;
    const renders = countRenders(CountdownText);
    render(<CountdownText channel={channel} text={read} data-testid="countdown" />);
    expect(screen.getByTestId('countdown').textContent).toBe('01:50:00');
    text = '01:49:59';
    act(() => channel.notify());
    expect(screen.getByTestId('countdown').textContent).toBe('01:49:59');
    expect(renders()).toBe(1);
  });

  it('keeps its text node from one text to the next', () => {
    const channel = new NotifierChannel();
    let text = '00:00:10';
    render(<CountdownText channel={channel} text={() => text} data-testid="countdown" />);
    // A new node would have its style computed again at each tick.
    const node = screen.getByTestId('countdown').firstChild;
    for (text of ['00:00:09', '--:--:--', '23:59:59']) {
      act(() => channel.notify());
      expect(screen.getByTestId('countdown').childNodes).toHaveLength(1);
      expect(screen.getByTestId('countdown').firstChild).toBe(node);
      expect(node?.textContent).toBe(text);
    }
  });

  it('stops listening when it is removed', () => {
    const channel = new NotifierChannel();
    const { unmount } = render(<CountdownText channel={channel} text={() => '00:00:01'} />);
    expect(channel.hasListeners).toBe(true);
    unmount();
    expect(channel.hasListeners).toBe(false);
  });
});
