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
import { AdMobManager } from '../../../services/admob-manager';
import { RamadanInfoState } from '../../../services/ramadan-time';
import { SharedPreferenceManager } from '../../../services/shared-preference-manager';
import { packagedLocalizations } from '../../../test-support/translations';
import { ShortcutButtons } from './shortcut-buttons';

let memory: MemoryPlatform;
let l10n: AppLocalizations;
let provider: RamadanButtonProvider;

/** The buttons touch none of the main screen's fetching. */
const NO_SERVICES = new Proxy({} as ScheduleScreenServices, {
  get: () => () => Promise.reject(new Error('not used by the shortcut buttons')),
});

const interstitialCalls = () => memory.ads.handles.filter((h) => h.kind === 'interstitial').map((h) => h.calls);

beforeEach(async () => {
  memory = installMemoryPlatform();
  l10n = await packagedLocalizations(memory, 'tr');
  await SharedPreferenceManager.save('ramadanMenuShow', true);
  new AdMobManager().preLoadInterstitialAd();
  // Heads on every draw: whether an ad comes is then the button's own rule.
  vi.spyOn(memory.random, 'next').mockReturnValue(0);
  provider = new RamadanButtonProvider(new ScheduleScreenProvider(NO_SERVICES));
});

afterEach(() => {
  cleanup();
  provider.ramadanTimer?.stop();
});

async function showButtons() {
  const root = createAppRoot({ name: 'ScheduleScreen' });
  renderInRoot(root, l10n, <ShortcutButtons provider={provider} />);
  // The Ramadan button's visibility is read from the store after the first render.
  await act(() => provider.checkRamadanButtonIsOn());
  return root;
}

describe('ShortcutButtons: interstitials', () => {
  it.each([
    ['10:00:00.000', true],
    ['10:00:01.000', false],
    ['10:00:01.999', false],
    ['10:00:02.000', true],
    ['10:00:58.500', true],
    ['10:00:59.999', false],
  ])('the Ramadan button pressed at %s shows an interstitial: %s, and opens the card either way', async (clock, shown) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`2026-12-19T${clock}`));
    await showButtons();
    fireEvent.click(screen.getByTestId('ramadan-button'));
    expect(interstitialCalls()).toEqual([shown ? ['load', 'show'] : ['load']]);
    expect(provider.ramadanInfoState).toBe(RamadanInfoState.Show);
  });

  it('an even second still leaves the ad to the coin: tails shows none', async () => {
    vi.spyOn(memory.random, 'next').mockReturnValue(0.5);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-19T10:00:00.000'));
    await showButtons();
    fireEvent.click(screen.getByTestId('ramadan-button'));
    expect(interstitialCalls()).toEqual([['load']]);
    expect(provider.ramadanInfoState).toBe(RamadanInfoState.Show);
  });

  it.each([
    ["Kur'an-ı Kerim", 'EditionScreen'],
    ["Esma'ül Hüsna", 'EsmaScreen'],
    ['Dini Günler', 'HolyCalenderScreen'],
    ['Pusula', 'CompassScreen'],
  ])('the %s button shows an interstitial whatever the second, then opens %s', async (label, page) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-19T10:00:01.000'));
    const root = await showButtons();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(interstitialCalls()).toEqual([['load', 'show']]);
    expect(root.navigator.stack.map((entry) => entry.name)).toEqual(['ScheduleScreen', page]);
  });

  it('the mosque button shows no interstitial', async () => {
    const root = await showButtons();
    const search = vi.spyOn(root.state.locationModeProvider, 'findNearbyMosques').mockResolvedValue();
    fireEvent.click(screen.getByRole('button', { name: 'Yakındaki camiler' }));
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(1));
    expect(memory.toast.shown.map((toast) => toast.text)).toEqual([l10n.text('GoogleMapsUyarı')]);
    expect(interstitialCalls()).toEqual([['load']]);
  });
});
