import { describe, expect, it } from 'vitest';
import { RevelationType, Surah } from '../models/quran/quran';
import { installMemoryPlatform } from '../platform/memory-platform';
import type { PageDirectory } from './navigator';
import { Navigator } from './navigator';
import { OverlayStack } from './overlay-stack';
import type { PageName } from './page-names';
import { juzReaderPage, surahReaderPage } from './page-names';

/** The district picker refuses the back action, as the app's table has it. */
const directory: PageDirectory = { allowsBack: (name) => name !== 'CityFixPopUpScreen', preload: () => Promise.resolve() };
const page = (name: 'ScheduleScreen' | 'AlarmScreen' | 'CompassScreen' | 'CityFixPopUpScreen' | 'EditionScreen' | 'EsmaScreen' | 'SettingsScreen') => ({ name });

describe('Navigator', () => {
  it('pushes, replaces and pops pages, never below the root', () => {
    const navigator = new Navigator(page('ScheduleScreen'), directory);
    navigator.push(page('AlarmScreen'));
    navigator.replace(page('CompassScreen'));
    expect(navigator.stack.map((p) => p.name)).toEqual(['ScheduleScreen', 'CompassScreen']);
    expect(navigator.pop()).toBe(true);
    expect(navigator.pop()).toBe(false);
    expect(navigator.top.name).toBe('ScheduleScreen');
  });

  it('shows a page alone only while no other page and nothing over it is open', () => {
    const overlays = new OverlayStack();
    const navigator = new Navigator(page('ScheduleScreen'), directory, overlays);
    expect(navigator.showsOnly('ScheduleScreen')).toBe(true);
    const closeDrawer = overlays.add(() => undefined);
    expect(navigator.showsOnly('ScheduleScreen')).toBe(false);
    closeDrawer();
    navigator.push(page('CityFixPopUpScreen'));
    expect(navigator.showsOnly('ScheduleScreen')).toBe(false);
    navigator.resetTo(page('AlarmScreen'));
    expect([navigator.showsOnly('ScheduleScreen'), navigator.showsOnly('AlarmScreen')]).toEqual([false, true]);
  });

  it('honours or refuses the back action as the top page says', () => {
    const navigator = new Navigator(page('ScheduleScreen'), directory);
    navigator.push(page('CityFixPopUpScreen'));
    expect(navigator.handleBack()).toBe('refused');
    navigator.replace(page('EditionScreen'));
    expect(navigator.handleBack()).toBe('popped');
    expect(navigator.handleBack()).toBe('root');
  });

  it('closes what is open over the pages, last opened first, before it pops a page', () => {
    const overlays = new OverlayStack();
    const navigator = new Navigator(page('ScheduleScreen'), directory, overlays);
    navigator.push(page('AlarmScreen'));
    const closed: string[] = [];
    overlays.add(() => closed.push('drawer'));
    const releasePicker = overlays.add(() => closed.push('picker'));
    const releaseInfo = overlays.add(() => closed.push('info'));
    releaseInfo();
    expect(navigator.handleBack()).toBe('closed');
    releasePicker();
    expect(closed).toEqual(['picker']);
    expect(navigator.stack.map((p) => p.name)).toEqual(['ScheduleScreen', 'AlarmScreen']);
    expect(navigator.handleBack()).toBe('closed');
    expect(closed).toEqual(['picker', 'drawer']);
    expect(overlays.isEmpty).toBe(true);
    expect(navigator.handleBack()).toBe('popped');
    expect(navigator.stack.map((p) => p.name)).toEqual(['ScheduleScreen']);
  });

  it('tells a waiting caller when its page has left the stack', async () => {
    const navigator = new Navigator(page('ScheduleScreen'), directory);
    let closed = false;
    const waiting = navigator.pushAndWait(page('CityFixPopUpScreen')).then(() => (closed = true));
    navigator.push(page('EsmaScreen'));
    navigator.pop();
    await Promise.resolve();
    expect(closed).toBe(false);
    navigator.pop();
    await waiting;
    expect(closed).toBe(true);
  });

  it('notifies its listeners on every change', () => {
    const navigator = new Navigator(page('ScheduleScreen'), directory);
    let calls = 0;
    navigator.addListener(() => (calls += 1));
    navigator.push(page('AlarmScreen'));
    navigator.pop();
    navigator.resetTo(page('SettingsScreen'));
    expect(calls).toBe(3);
  });

  it('loads the code of a page through the directory, and logs a preload that failed', async () => {
    const memory = installMemoryPlatform();
    const asked: PageName[] = [];
    const navigator = new Navigator(page('ScheduleScreen'), {
      allowsBack: () => true,
      preload: (name) => {
        asked.push(name);
        return name === 'CompassScreen' ? Promise.reject(new Error('chunk gone')) : Promise.resolve();
      },
    });
    await expect(navigator.load('EditionScreen')).resolves.toBeUndefined();
    await expect(navigator.load('CompassScreen')).rejects.toThrow('chunk gone');
    navigator.preload('EsmaScreen', 'CompassScreen');
    await Promise.resolve();
    await Promise.resolve();
    expect(asked).toEqual(['EditionScreen', 'CompassScreen', 'EsmaScreen', 'CompassScreen']);
    expect(memory.log.lines).toEqual(['A screen could not be preloaded (CompassScreen): Error: chunk gone']);
  });
});

describe('the readers by edition', () => {
  const juz = { juzNumber: 3, startPage: 42, endPage: 62, ayahs: [], bookmarkPage: undefined };
  it.each([
    ['ar', 'JuzPageArabic'],
    ['tr', 'JuzPageTranslation'],
  ] as const)('opens a juz of the %s edition in %s', (edition, name) => {
    expect(juzReaderPage(edition, juz)).toEqual({ name, params: { juz } });
  });

  it.each([
    [true, 'SurahPageArabic'],
    [false, 'SurahPageTranslation'],
  ] as const)('opens a chapter, Arabic %s, in %s', (arabic, name) => {
    const surah = new Surah(2, 'البقرة', 'Al-Baqara', 'The Cow', RevelationType.MEDINAN, []);
    expect(surahReaderPage(arabic, surah)).toEqual({ name, params: { surah } });
  });
});
