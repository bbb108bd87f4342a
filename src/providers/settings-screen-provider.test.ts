import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../localization/app-localizations';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { SettingsScreenProvider } from './settings-screen-provider';

let memory: MemoryPlatform;
let l10n: AppLocalizations;
let auto: boolean;
let popups: number;
let rereads: number;

function settings(): SettingsScreenProvider {
  return new SettingsScreenProvider({
    isUserAllowToUseAutoLocation: () => Promise.resolve(auto),
    openCityFixPopUp: () => (popups += 1),
    ramadanSettingChanged: () => {
      rereads += 1;
      return Promise.resolve();
    },
  });
}

beforeEach(async () => {
  memory = installMemoryPlatform();
  memory.assets.files.set('lang/tr.json', JSON.stringify({ NotAvailable: 'Türkiye\'de kullanılamaz.', AyarKaydedilemedi: 'Kaydedilemedi.' }));
  l10n = new AppLocalizations({ languageCode: 'tr', countryCode: 'TR' });
  await l10n.load();
  auto = true;
  popups = 0;
  rereads = 0;
});

describe('SettingsScreenProvider', () => {
  it('reads the Ramadan switch off on a fresh installation, and as stored afterwards', async () => {
    const fresh = settings();
    await fresh.readRamadanSwitch();
    expect(fresh.ramadanSwitch).toBe(false);
    await SharedPreferenceManager.save('ramadanMenuShowUserSelection', true);
    const later = settings();
    await later.readRamadanSwitch();
    expect(later.ramadanSwitch).toBe(true);
  });

  it.each([true, false])('stores the switch (%s) under both keys and has the main screen read it again', async (shown) => {
    const screen = settings();
    await screen.changeRamadanSwitch(shown, l10n);
    expect(screen.ramadanSwitch).toBe(shown);
    expect(await SharedPreferenceManager.get('ramadanMenuShowUserSelection')).toBe(shown);
    expect(await SharedPreferenceManager.get('ramadanMenuShow')).toBe(shown);
    expect(rereads).toBe(1);
  });

  it('returns the switch to the stored value, with a toast, when it cannot be stored', async () => {
    const screen = settings();
    memory.preferences.failures.failWith('write', new Error('disk full'));
    await screen.changeRamadanSwitch(true, l10n);
    expect(screen.ramadanSwitch).toBe(false);
    expect(memory.toast.shown.map((toast) => toast.text)).toEqual(['Kaydedilemedi.']);
  });

  it('keeps a user in Turkey on the settings screen with the "NotAvailable" toast', async () => {
    await settings().resetCountry(l10n);
    expect(memory.toast.shown.map((toast) => toast.text)).toEqual(["Türkiye'de kullanılamaz."]);
    expect(popups).toBe(0);
  });

  it('opens the fixed-location popup elsewhere', async () => {
    auto = false;
    await settings().resetCountry(l10n);
    expect(popups).toBe(1);
  });

  it('opens the app\'s page of the phone\'s settings', async () => {
    await settings().openAppPermissions();
    expect(memory.location.calls).toEqual(['openAppSettings']);
  });

  it('offers the country picker when the country cannot be learnt, and logs why', async () => {
    const openCityFixPopUp = vi.fn();
    const screen = new SettingsScreenProvider({
      isUserAllowToUseAutoLocation: () => Promise.reject(new Error('no place mark')),
      openCityFixPopUp,
      ramadanSettingChanged: () => Promise.resolve(),
    });
    await screen.resetCountry(l10n);
    expect(openCityFixPopUp).toHaveBeenCalledOnce();
    expect(memory.toast.shown).toEqual([]);
    expect(memory.log.lines).toContain('The country is not known, the country picker is offered: Error: no place mark');
  });
});
