import { beforeEach, describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../platform/memory-platform';
import { alarmScreenHolder } from '../providers/alarm-screen-provider';
import { bookMarkScreenHolder } from '../providers/book-mark-screen-provider';
import { editionScreenHolder } from '../providers/edition-screen-provider';
import type { HolderKind, HolderWiring } from '../providers/holder-kind';
import { Navigator } from '../navigation/navigator';
import { pageDirectory } from './pages';
import { RootState } from './root-state';

const rootOn = (name: 'ScheduleScreen' | 'EditionScreen') => new RootState(new Navigator({ name }, pageDirectory));

beforeEach(() => {
  installMemoryPlatform();
});

describe('RootState', () => {
  it('keeps one holder of a kind from its first use, listed once in the order of creation', () => {
    const state = rootOn('ScheduleScreen');
    const alarms = state.keep(alarmScreenHolder);
    const schedule = state.scheduleScreenProvider;
    expect(state.keep(alarmScreenHolder)).toBe(alarms);
    expect(state.scheduleScreenProvider).toBe(schedule);
    expect(state.created).toEqual(['AlarmScreenProvider', 'ScheduleScreenProvider']);
  });

  it('gives a holder made over another the one kept, made first', () => {
    const state = rootOn('EditionScreen');
    state.keep(bookMarkScreenHolder);
    state.keep(editionScreenHolder);
    expect(state.created).toEqual(['EditionScreenPRV', 'BookMarkScreenPRV']);
  });

  it("hands a kind the root's main-screen holders and the closing of the page on top", () => {
    const state = rootOn('ScheduleScreen');
    const wiringOf: HolderKind<HolderWiring> = { name: 'Wiring', create: (root) => root };
    const wiring = state.keep(wiringOf);
    expect(wiring.locationModeProvider).toBe(state.locationModeProvider);
    expect(wiring.scheduleScreenProvider).toBe(state.scheduleScreenProvider);
    state.navigator.push({ name: 'CompassScreen' });
    wiring.closePage();
    expect(state.navigator.stack.map((page) => page.request.name)).toEqual(['ScheduleScreen']);
  });
});
