// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Switch } from './switch';

afterEach(cleanup);

/** A switch whose owner takes a tap only when `accepts` says so. */
function Owned({ accepts, initially }: { accepts: boolean; initially: boolean }) {
  const [on, setOn] = useState(initially);
  return <Switch label="alarm" checked={on} onChange={(next) => accepts && setOn(next)} />;
}

describe('Switch', () => {
  it.each([
    [false, true, true],
    [false, false, false],
    [true, true, false],
    [true, false, true],
  ])('starting %s, with the tap taken: %s, shows %s', async (initially, accepts, shown) => {
    render(<Owned accepts={accepts} initially={initially} />);
    const box = screen.getByRole<HTMLInputElement>('switch');
    await act(async () => {
      fireEvent.click(box);
      await Promise.resolve();
    });
    expect(box.checked).toBe(shown);
  });

  it('tells its owner the position the tap asked for', () => {
    const asked: boolean[] = [];
    render(<Switch label="alarm" checked={false} onChange={(on) => asked.push(on)} />);
    fireEvent.click(screen.getByRole('switch'));
    expect(asked).toEqual([true]);
  });
});
