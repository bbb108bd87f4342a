import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '../localization/app-localizations';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { INTERFACE_LANG_CHOICE_KEY, SharedPreferenceManager } from '../services/shared-preference-manager';
import type { RadioPicker } from './dialogs';
import { SettingsScreenProvider } from './settings-screen-provider';

let memory: MemoryPlatform;
let l10n: AppLocalizations;
let auto: boolean;
let popups: number;
let rereads: number;
let restarts: number;
/** What the language picker was shown, and the answer it gives. */
let pickers: RadioPicker[];
let answer: string | undefined;

function settings(): SettingsScreenProvider {
  return new SettingsScreenProvider({
    isUserAllowToUseAutoLocation: () => Promise.resolve(auto),
    openCityFixPopUp: () => (popups += 1),
    ramadanSettingChanged: () => {
      rereads += 1;
      return Promise.resolve();
    },
    showRadioPicker: (picker) => {
      pickers.push(picker);
      return Promise.resolve(answer);
    },
    restart: () => (restarts += 1),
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
  restarts = 0;
  pickers = [];
  answer = undefined;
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
      showRadioPicker: vi.fn(),
      restart: vi.fn(),
    });
    await screen.resetCountry(l10n);
    expect(openCityFixPopUp).toHaveBeenCalledOnce();
    expect(memory.toast.shown).toEqual([]);
    expect(memory.log.lines).toContain('The country is not known, the country picker is offered: Error: no place mark');
  });
});

describe('the interface language', () => {
  it('offers Turkish, English and the device\'s language with the stored choice selected, stores a new one and starts again', async () => {
    const screen = settings();
    await screen.readLanguageChoice();
    expect(screen.languageChoice).toBe('device');
    answer = 'en';
    await screen.chooseLanguage(l10n);
    expect(pickers[0]?.entries.map((entry) => entry.value)).toEqual(['tr', 'en', 'device']);
    expect(pickers[0]?.preselected).toBe('device');
    expect(await SharedPreferenceManager.getInterfaceLangChoice()).toBe('en');
    expect([screen.languageChoice, restarts]).toEqual(['en', 1]);

    const again = settings();
    await again.readLanguageChoice();
    expect(again.languageChoice).toBe('en');
  });

  it.each<[string, string | undefined]>([
    ['cancelled', undefined],
    ['the same choice confirmed', 'device'],
  ])('changes nothing when the picker is %s', async (_case, picked) => {
    const screen = settings();
    await screen.readLanguageChoice();
    answer = picked;
    await screen.chooseLanguage(l10n);
    expect(restarts).toBe(0);
    expect(memory.preferences.persisted.has(INTERFACE_LANG_CHOICE_KEY)).toBe(false);
  });
});
