// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NotifierChannel } from '../../../providers/change-notifier';
import { CountdownText } from './countdown-text';

afterEach(cleanup);

describe('CountdownText', () => {
  it('shows the current text at once and each new one its channel tells of, without rendering again', () => {
    const channel = new NotifierChannel();
    let text = '01:50:00';
    const read = () => text;
    let renders = 0;
    render(
      <Profiler id="countdown" onRender={() => (renders += 1)}>
        <CountdownText channel={channel} text={read} data-testid="countdown" />
      </Profiler>,
    );
    expect(screen.getByTestId('countdown').textContent).toBe('01:50:00');
    text = '01:49:59';
    act(() => channel.notify());
    expect(screen.getByTestId('countdown').textContent).toBe('01:49:59');
    expect(renders).toBe(1);
  });

  it('stops listening when it is removed', () => {
    const channel = new NotifierChannel();
    const { unmount } = render(<CountdownText channel={channel} text={() => '00:00:01'} />);
    expect(channel.hasListeners).toBe(true);
    unmount();
    expect(channel.hasListeners).toBe(false);
  });
});
