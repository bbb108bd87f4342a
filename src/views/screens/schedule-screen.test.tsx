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
import { rateMyAppHolder } from '../../providers/rate-app-provider';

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
  vi.useFakeTimers({ toFake: ['Date'] });
  // The ads started an hour ago: the interval between two full-screen ads is long over.
  vi.setSystemTime(new Date(2026, 11, 19, 9, 0, 0));
  await new AdMobManager().startAds();
  vi.setSystemTime(new Date(2026, 11, 19, 10, 0, 1));
  const root = createAppRoot({ name: 'ScheduleScreen' });
  provider = root.state.scheduleScreenProvider;
  // The screen's opening and its prompts are not what these tests are about: today's window is in place.
  vi.spyOn(provider, 'openScreen').mockResolvedValue();
  refresh = vi.spyOn(provider, 'dataRefresh').mockResolvedValue();
  vi.spyOn(root.state.keep(rateMyAppHolder), 'rateAppDialog').mockResolvedValue();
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

describe('ScheduleScreen: no full-screen ad on its own controls', () => {
  it('never on a day swipe, whichever page it settles on, and the page is selected', () => {
    for (const index of [0, 4, 8, 6, 12, 16, 20, 1]) {
      turnTo(index);
      expect(provider.scheduleDayIndex).toBe(index);
    }
    expect(showCalls()).toBe(0);
  });

  it.each([
    ['refresh', () => refresh],
    ['location-mode', () => pickLocation],
  ] as const)('never on the %s button, which does its work at once', (testId, work) => {
    fireEvent.click(screen.getByTestId(testId));
    fireEvent.click(screen.getByTestId(testId));
    expect(showCalls()).toBe(0);
    expect(work()).toHaveBeenCalledTimes(2);
  });
});

