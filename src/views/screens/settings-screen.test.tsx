// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createAppRoot } from '../../app/root-state';
import type { AppLocalizations } from '../../localization/app-localizations';
import type { MemoryPlatform } from '../../platform/memory-platform';
import { installMemoryPlatform } from '../../platform/memory-platform';
import { AdMobManager } from '../../services/admob-manager';
import { renderInRoot } from '../../test-support/render-in-root';
import { packagedLocalizations } from '../../test-support/translations';
import { SettingsScreen } from './settings-screen';

let memory: MemoryPlatform;
let l10n: AppLocalizations;

beforeEach(async () => {
  memory = installMemoryPlatform();
  l10n = await packagedLocalizations(memory, 'en');
});

afterEach(() => {
  cleanup();
});

async function openSettings() {
  renderInRoot(createAppRoot({ name: 'SettingsScreen' }), l10n, <SettingsScreen />);
  await act(() => Promise.resolve());
}

describe('SettingsScreen: the ad choices', () => {
  it('offers them where the consent service requires a way to change the choice, and opens its form', async () => {
    memory.ads.regulatedRegion = true;
    await new AdMobManager().startAds();
    await openSettings();
    fireEvent.click(screen.getByRole('button', { name: /Ad Choices/ }));
    await act(() => Promise.resolve());
    expect(memory.ads.timeline.filter((call) => call.startsWith('show'))).toEqual(['showConsentForm', 'showPrivacyOptionsForm']);
  });

  it('has no such entry where none is required', async () => {
    await new AdMobManager().startAds();
    await openSettings();
    expect(screen.queryByRole('button', { name: /Ad Choices/ })).toBeNull();
    expect(screen.getByRole('button', { name: /App Permissions/ })).toBeTruthy();
  });
});
