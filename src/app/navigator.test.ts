import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { OverlayStack } from './overlay-stack';

const page = (name: string, allowBack = true) => ({ name, render: () => null, allowBack });

describe('Navigator', () => {
  it('pushes, replaces and pops pages, never below the root', () => {
    const navigator = new Navigator(page('home'));
    navigator.push(page('alarms'));
    navigator.replace(page('compass'));
    expect(navigator.stack.map((p) => p.name)).toEqual(['home', 'compass']);
    expect(navigator.pop()).toBe(true);
    expect(navigator.pop()).toBe(false);
    expect(navigator.top.name).toBe('home');
  });

  it('honours or refuses the back action as the top page says', () => {
    const navigator = new Navigator(page('home'));
    navigator.push(page('city picker', false));
    expect(navigator.handleBack()).toBe('refused');
    navigator.replace(page('quran'));
    expect(navigator.handleBack()).toBe('popped');
    expect(navigator.handleBack()).toBe('root');
  });

  it('closes what is open over the pages, last opened first, before it pops a page', () => {
    const overlays = new OverlayStack();
    const navigator = new Navigator(page('home'), overlays);
    navigator.push(page('alarms'));
    const closed: string[] = [];
    overlays.add(() => closed.push('drawer'));
    const releasePicker = overlays.add(() => closed.push('picker'));
    const releaseInfo = overlays.add(() => closed.push('info'));
    releaseInfo();
    expect(navigator.handleBack()).toBe('closed');
    releasePicker();
    expect(closed).toEqual(['picker']);
    expect(navigator.stack.map((p) => p.name)).toEqual(['home', 'alarms']);
    expect(navigator.handleBack()).toBe('closed');
    expect(closed).toEqual(['picker', 'drawer']);
    expect(overlays.isEmpty).toBe(true);
    expect(navigator.handleBack()).toBe('popped');
    expect(navigator.stack.map((p) => p.name)).toEqual(['home']);
  });

  it('tells a waiting caller when its page has left the stack', async () => {
    const navigator = new Navigator(page('home'));
    let closed = false;
    const waiting = navigator.pushAndWait(page('picker')).then(() => (closed = true));
    navigator.push(page('above the picker'));
    navigator.pop();
    await Promise.resolve();
    expect(closed).toBe(false);
    navigator.pop();
    await waiting;
    expect(closed).toBe(true);
  });

  it('notifies its listeners on every change', () => {
    const navigator = new Navigator(page('home'));
    let calls = 0;
    navigator.addListener(() => (calls += 1));
    navigator.push(page('a'));
    navigator.pop();
    navigator.resetTo(page('b'));
    expect(calls).toBe(3);
  });
});
