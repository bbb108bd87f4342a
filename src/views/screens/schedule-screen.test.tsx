// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppRoot } from '../../app/root-state';
import { renderInRoot } from '../../test-support/render-in-root';
import type { AppLocalizations } from '../../localization/app-localizations';
import type { MemoryPlatform } from '../../platform/memory-platform';
import { installMemoryPlatform } from '../../platform/memory-platform';
import type { ScheduleScreenProvider } from '../../providers/schedule-screen-provider';
import { ViewState } from '../../providers/view-state';
import { AdMobManager } from '../../services/admob-manager';
import { cachedWindow } from '../../test-support/cached-days';
import { packagedLocalizations } from '../../test-support/translations';
import { ScheduleScreen } from './schedule-screen';

// The pager stands in for the user's turns: each button settles it on one page, as a swipe does.
vi.mock('../widgets/schedule/day-pager', () => ({
  DayPager: ({ onSettled }: { onSettled: (index: number) => void }) => (
    <div>
      {Array.from({ length: 21 }, (_, index) => (
        <button type="button" key={index} onClick={() => onSettled(index)}>
          {`turn to page ${index}`}
        </button>
      ))}
    </div>
  ),
}));

const TODAY = new Date(2026, 11, 19);

let memory: MemoryPlatform;
let l10n: AppLocalizations;
let provider: ScheduleScreenProvider;
let refresh: MockInstance;
let pickLocation: MockInstance;

const showCalls = () => memory.ads.handles.filter((h) => h.kind === 'interstitial').flatMap((h) => h.calls.filter((call) => call === 'show')).length;
const turnTo = (index: number) => fireEvent.click(screen.getByRole('button', { name: `turn to page ${index}` }));

beforeEach(async () => {
  memory = installMemoryPlatform();
  l10n = await packagedLocalizations(memory, 'tr');
  new AdMobManager().preLoadInterstitialAd();
  // Heads on every draw: whether an ad comes is then the screen's own rule.
  vi.spyOn(memory.random, 'next').mockReturnValue(0);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 19, 10, 0, 1));
  const root = createAppRoot({ name: 'ScheduleScreen' });
  provider = root.state.scheduleScreenProvider;
  // The screen's opening and its prompts are not what these tests are about: today's window is in place.
  vi.spyOn(provider, 'openScreen').mockResolvedValue();
  refresh = vi.spyOn(provider, 'dataRefresh').mockResolvedValue();
  vi.spyOn(root.state.rateMyAppProvider, 'rateAppDialog').mockResolvedValue();
  vi.spyOn(root.state.locationModeProvider, 'showFixedLocationInfoPopup').mockResolvedValue();
  pickLocation = vi.spyOn(root.state.locationModeProvider, 'showLocationPickerFromFixedLocIcon').mockResolvedValue();
  provider.scheduleList = cachedWindow(TODAY);
  provider.currentDayIndex = 5;
  provider.scheduleDayIndex = 5;
  provider.state = ViewState.Idle;
  renderInRoot(root, l10n, <ScheduleScreen />);
  await act(() => Promise.resolve());
});

afterEach(() => {
  cleanup();
});

describe('ScheduleScreen: interstitials', () => {
  it.each([
    [0, 1],
    [1, 0],
    [3, 0],
    [4, 1],
    [6, 0],
    [7, 0],
    [8, 1],
    [9, 0],
    [12, 1],
    [15, 0],
    [16, 1],
    [19, 0],
    [20, 1],
  ])('a turn that settles on page %i shows %i interstitial(s), and selects the page', (index, shows) => {
    turnTo(index);
    expect(showCalls()).toBe(shows);
    expect(provider.scheduleDayIndex).toBe(index);
  });

  it('turning day by day from today shows one on the 3rd, 7th, 11th and 15th turn, the pages 8, 12, 16 and 20', () => {
    const showsAfterEachTurn: number[] = [];
    for (let index = 6; index <= 20; index += 1) {
      turnTo(index);
      showsAfterEachTurn.push(showCalls());
    }
    expect(showsAfterEachTurn).toEqual([0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4]);
  });

  it.each([
    ['refresh', () => refresh],
    ['location-mode', () => pickLocation],
  ] as const)('the %s button shows an interstitial at an odd second too, and does its work', (testId, work) => {
    expect(new Date().getSeconds()).toBe(1);
    fireEvent.click(screen.getByTestId(testId));
    expect(showCalls()).toBe(1);
    expect(work()).toHaveBeenCalledTimes(1);
    expect(refresh.mock.calls.length + pickLocation.mock.calls.length).toBe(1);
  });
});
