// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../localization/app-localizations';
import type { MemoryAdHandle } from '../platform/ads/memory';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { AdMobManager } from '../services/admob-manager';
import { packagedLocalizations } from '../test-support/translations';
import { PrayerTime } from './prayer-time';
import { createAppRoot } from './root-state';

let memory: MemoryPlatform;
let l10n: AppLocalizations;

beforeEach(async () => {
  memory = installMemoryPlatform();
  l10n = await packagedLocalizations(memory, 'en');
});

afterEach(() => {
  cleanup();
});

const strip = () => screen.getByTestId('banner-strip').style.getPropertyValue('--banner-strip-height');
const banner = () => memory.ads.handles.find((handle) => handle.kind === 'banner') as MemoryAdHandle;

describe('PrayerTime: the banner strip', () => {
  it.each([
    [844, '90px'],
    [700, '50px'],
  ])('on a screen %i px high takes no room while no banner shows, %s once one shows, and none again after a failed load', async (height, shown) => {
    memory.appShell.size = { width: 390, height };
    await new AdMobManager().startAds();
    render(<PrayerTime root={createAppRoot({ name: 'SettingsScreen' })} localizations={l10n} />);
    expect(strip()).toBe('0px');
    await act(async () => {
      banner().emit('loaded');
      await Promise.resolve();
    });
    expect(strip()).toBe(shown);
    act(() => banner().emit('failedToLoad'));
    expect(strip()).toBe('0px');
  });
});
