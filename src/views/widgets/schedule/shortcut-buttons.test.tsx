// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppRoot } from '../../../app/root-state';
import { renderInRoot } from '../../../test-support/render-in-root';
import type { AppLocalizations } from '../../../localization/app-localizations';
import type { MemoryPlatform } from '../../../platform/memory-platform';
import { installMemoryPlatform } from '../../../platform/memory-platform';
import { RamadanButtonProvider } from '../../../providers/ramadan-button-provider';
import { ScheduleScreenProvider } from '../../../providers/schedule-screen-provider';
import type { ScheduleScreenServices } from '../../../providers/schedule-screen-services';
import type { MemoryAdHandle } from '../../../platform/ads/memory';
import { AdMobManager } from '../../../services/admob-manager';
import { settings } from '../../../settings';
import { RamadanInfoState } from '../../../services/ramadan-time';
import { SharedPreferenceManager } from '../../../services/shared-preference-manager';
import { packagedLocalizations } from '../../../test-support/translations';
import { ShortcutButtons } from './shortcut-buttons';

let memory: MemoryPlatform;
let l10n: AppLocalizations;
let provider: RamadanButtonProvider;

/** The buttons touch none of the main screen's fetching. */
const NO_SERVICES = new Proxy({} as ScheduleScreenServices, {
  // Whatever service is read, the proxy hands back a function whose promise rejects, so an
  // unexpected fetch shows up as an error that names its cause.
  get: () => () => Promise.reject(new Error('not used by the shortcut buttons')),
});

const START = new Date('2026-12-19T10:00:00.000');
const MINUTE = 60_000;
/**
 * Minutes count from START, not from the previous call: at(4.99) is 299,400 ms after it, just
 * short of five minutes.
 */
const at = (minutes: number) => vi.setSystemTime(START.getTime() + minutes * MINUTE);
/**
 * One list of calls per interstitial handle, so [['load']] also states that there is exactly one
 * handle, loaded and never shown.
 */
const interstitialCalls = () => memory.ads.handles.filter((h) => h.kind === 'interstitial').map((h) => h.calls);

// The order matters: the memory platform has to be in place before anything uses it, the
// preference is saved before the provider looks for it, and the clock stands at START before
// startAds(), because the ad interval is counted from there.
beforeEach(async () => {
  memory = installMemoryPlatform();
  l10n = await packagedLocalizations(memory, 'tr');
  await SharedPreferenceManager.save('ramadanMenuShow', true);
  // Only Date is faked. Real timers keep running, so vi.waitFor can still poll.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(START);
  await new AdMobManager().startAds();
  provider = new RamadanButtonProvider(new ScheduleScreenProvider(NO_SERVICES));
});

afterEach(() => {
  cleanup();
  // A timer the provider has started is a real one and would go on ticking into the next test.
  provider.ramadanTimer?.stop();
});

async function showButtons() {
  const root = createAppRoot({ name: 'ScheduleScreen' });
  renderInRoot(root, l10n, <ShortcutButtons provider={provider} />);
  // The Ramadan button's visibility is read from the store after the first render.
  await act(() => provider.checkRamadanButtonIsOn());
  return root;
}

describe('ShortcutButtons: full-screen ads at natural breaks only', () => {
  it.each([
    ["Kur'an-ı Kerim", 'EditionScreen'],
    ["Esma'ül Hüsna", 'EsmaScreen'],
    ['Dini Günler', 'HolyCalenderScreen'],
    ['Pusula', 'CompassScreen'],
  ])('the %s button opens %s at once; the ad comes when the user is back on the main screen', async (label, page) => {
    // Ten minutes is past the interval of five, so an ad is already due and only the navigation
    // can be holding it back.
    at(10);
    const root = await showButtons();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(root.navigator.stack.map((entry) => entry.name)).toEqual(['ScheduleScreen', page]);
    // Lets pending promise callbacks run first, so an ad shown on opening the page would be caught
    // by the next check.
    await act(() => Promise.resolve());
    expect(interstitialCalls()).toEqual([['load']]);
    await act(() => root.navigator.pop());
    expect(interstitialCalls()).toEqual([['load', 'show']]);
  });

  it('at most one per interval of the settings, counted from the start of the ads and from the last one shown', async () => {
    const root = await showButtons();
    // Goes to the compass and back at the given minute, then returns the number of shows so far,
    // not just those of this visit.
    const visitAt = async (minutes: number) => {
      at(minutes);
      fireEvent.click(screen.getByRole('button', { name: 'Pusula' }));
      await act(() => root.navigator.pop());
      return interstitialCalls()[0]?.filter((call) => call === 'show').length;
    };
    // The minutes below are chosen around an interval of 5, so a changed setting fails here first.
    expect(settings.interstitialIntervalMinutes).toBe(5);
    // Minutes 1 and 4.99 fall short of 5 after the start, so the count stays 0. Minute 5 shows the
    // first ad, 6 and 9.99 are under five minutes after it, 10 shows the second and 30 the third.
    // The awaits run left to right, so the clock only moves forward.
    expect([await visitAt(1), await visitAt(4.99), await visitAt(5), await visitAt(6), await visitAt(9.99), await visitAt(10), await visitAt(30)]).toEqual([0, 0, 1, 1, 1, 2, 3]);
  });

  it('a show that fails (nothing loaded yet) does not use up the interval', async () => {
    const root = await showButtons();
    const [interstitial] = memory.ads.handles.filter((h) => h.kind === 'interstitial') as [MemoryAdHandle];
    // Only the first show rejects; after that the spy calls the real method again.
    const show = vi.spyOn(interstitial, 'show').mockRejectedValueOnce(new Error('No Interstitial can be shown.'));
    at(6);
    fireEvent.click(screen.getByRole('button', { name: 'Pusula' }));
    await act(() => root.navigator.pop());
    // One minute after the failed show: a second attempt can come only if the failure did not
    // restart the interval.
    at(7);
    fireEvent.click(screen.getByRole('button', { name: 'Pusula' }));
    await act(() => root.navigator.pop());
    expect(show).toHaveBeenCalledTimes(2);
    expect(memory.log.lines).toContain('Interstitial show failed: Error: No Interstitial can be shown.');
  });

  it('no ad when the page left does not bring the user back to the main screen', async () => {
    at(10);
    const root = await showButtons();
    fireEvent.click(screen.getByRole('button', { name: 'Dini Günler' }));
    // The top of the stack is now CompassScreen, so the button's check for ScheduleScreen fails
    // although an ad is due.
    act(() => root.navigator.replace({ name: 'CompassScreen' }));
    await act(() => Promise.resolve());
    expect(interstitialCalls()).toEqual([['load']]);
  });

  it.each(['10:20:00.000', '10:20:01.000'])('the Ramadan button (pressed at %s) opens the card and never shows an ad', async (clock) => {
    vi.setSystemTime(new Date(`2026-12-19T${clock}`));
    await showButtons();
    fireEvent.click(screen.getByTestId('ramadan-button'));
    expect(interstitialCalls()).toEqual([['load']]);
    expect(provider.ramadanInfoState).toBe(RamadanInfoState.Show);
  });

  it('the mosque button shows no interstitial', async () => {
    at(10);
    const root = await showButtons();
    const search = vi.spyOn(root.state.locationModeProvider, 'findNearbyMosques').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: 'Yakındaki camiler' }));
    // The search starts only after the awaited toast, so it has not necessarily been called when
    // the click returns.
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    expect(memory.toast.shown.map((toast) => toast.text)).toEqual([l10n.text('GoogleMapsUyarı')]);
    expect(interstitialCalls()).toEqual([['load']]);
  });
});
