import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '../localization/app-localizations';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { packagedLocalizations } from '../test-support/translations';
import { askYesNo, ShowUserDialog } from '../views/widgets/common-widgets/show-message';
import { pickedValue, radioPickerAlert } from '../views/widgets/radio-picker';
import { AlarmScreenProvider, EXACT_ALARM_EXPLAINED_KEY, SOUND_CHOICES } from './alarm-screen-provider';
import type { RadioPicker } from './dialogs';

const pickers = { shown: [] as RadioPicker[], answer: undefined as string | undefined };

/** Records every picker shown and answers with `pickers.answer`; the yes/no question is the real dialog. */
function showRadioPicker(picker: RadioPicker): Promise<string | undefined> {
  pickers.shown.push(picker);
  return Promise.resolve(pickers.answer);
}

let memory: MemoryPlatform;
let l10n: AppLocalizations;
let provider: AlarmScreenProvider;

beforeEach(async () => {
  memory = installMemoryPlatform();
  l10n = await packagedLocalizations(memory, 'tr');
  provider = new AlarmScreenProvider({ showRadioPicker, ask: askYesNo });
  pickers.shown.length = 0;
  pickers.answer = undefined;
});

describe('AlarmScreenProvider labels', () => {
  it.each([
    [1440, 'Kaç Dk. Önce Çalsın', false],
    [0, 'Vakti Zamanında Çal', true],
    [45, 'Vakitten 45 Dakika Önce', true],
    [5, 'Vakitten 5 Dakika Önce', true],
  ])('labels %i minutes with the key "%s"', (minutes, key, chosen) => {
    expect(provider.buildRadioMinuteName(l10n, minutes)).toEqual({ text: l10n.text(key), chosen });
    expect(l10n.translate(key)).toBeDefined();
  });

  it.each([
    ['NotChoosen', 'Hangi Ses Çalsın', false],
    ['ezan_kisa', 'ezan_kisa', true],
    ['ring14', 'ring14', true],
  ])('labels the sound %s with the key "%s"', (sound, key, chosen) => {
    expect(provider.setRadioSoundName(l10n, sound)).toEqual({ text: l10n.text(key), chosen });
  });

  it.each([
    ['NotChoosen', 'Sessize Al Kapalı', true],
    ['Sessize Al Açık', 'Sessize Al Açık', true],
    ['Sessize Al Kapalı', 'Sessize Al Kapalı', true],
    ['anything else', 'Sessize Al Kapalı', true],
  ])('labels the Friday mode %s with the key "%s" (no mode chosen shows the default)', (mode, key, chosen) => {
    expect(provider.setRadioCumaModeName(l10n, mode)).toEqual({ text: l10n.text(key), chosen });
  });

  it('has a translation for every one of the 32 sounds in both languages', async () => {
    const english = await packagedLocalizations(memory, 'en');
    expect(SOUND_CHOICES).toHaveLength(32);
    expect(SOUND_CHOICES.filter((sound) => l10n.translate(sound) === undefined || english.translate(sound) === undefined)).toEqual([]);
  });
});

describe('AlarmScreenProvider pickers', () => {
  it.each([
    [undefined, 1440],
    ['0', 0],
    ['45', 45],
  ])('gives for the minute picker answer %s the value %i', async (answer, minutes) => {
    pickers.answer = answer;
    expect(await provider.minPicker(l10n)).toBe(minutes);
    expect(pickers.shown[0]?.header).toBe(l10n.text('Uyarı Zamanını Belirtiniz'));
    expect(pickers.shown[0]?.entries.map((entry) => entry.value)).toEqual(['0', '5', '10', '15', '20', '30', '45', '60']);
  });

  it('plays a tapped sound on the one player, marks it while it plays, and stops it when the dialog closes', async () => {
    pickers.answer = 'sela';
    expect(await provider.soundPicker(l10n)).toBe('sela');
    const picker = pickers.shown[0] as RadioPicker;
    const marked: (string | null)[] = [];
    const marks = { mark: (value: string | null) => void marked.push(value) };
    picker.onSelect?.('ney_2', marks);
    await vi.waitFor(() => expect(marked).toEqual(['ney_2']));
    expect(memory.audio.playing).toBe('audio_playback/ney_2_sample.mp3');
    memory.audio.finish();
    expect(marked).toEqual(['ney_2', null]);
    picker.onSelect?.('sela', marks);
    await vi.waitFor(() => expect(marked).toEqual(['ney_2', null, 'sela']));
    picker.onClose?.();
    await Promise.resolve();
    expect(memory.audio.played).toEqual(['audio_playback/ney_2_sample.mp3', 'audio_playback/sela_sample.mp3']);
    expect(memory.audio.playing).toBeNull();
  });

  it('gives "NotChoosen" from a cancelled sound or Friday picker, and explains the Friday mode under its heading', async () => {
    expect(await provider.soundPicker(l10n)).toBe('NotChoosen');
    expect(await provider.cumaPicker(l10n)).toBe('NotChoosen');
    expect(pickers.shown[1]).toMatchObject({ header: l10n.text('Cuma Namazı Modu'), explanation: l10n.text('CumaModuAçıklama') });
    expect(pickers.shown[0]?.explanation).toBeUndefined();
  });
});

describe('the radio picker dialog', () => {
  it('opens with nothing selected, does not close on a tap outside, and has one "Kaydet" beside "Vazgeç"', () => {
    const alert = radioPickerAlert({ header: 'h', entries: [{ value: 'a', label: 'A' }, { value: 'b', label: 'B' }], l10n });
    expect(alert.backdropDismiss).toBe(false);
    expect(alert.inputs?.map((input) => [input.type, input.checked])).toEqual([
      ['radio', false],
      ['radio', false],
    ]);
    expect((alert.buttons as { text: string; role: string }[]).map((b) => [b.text, b.role])).toEqual([
      ['Vazgeç', 'cancel'],
      ['Kaydet', 'confirm'],
    ]);
  });

  it('marks the playing entry in its label and keeps the selection when it redraws', () => {
    const picker = { header: 'h', entries: [{ value: 'a', label: 'A' }, { value: 'b', label: 'B' }], l10n };
    const alert = radioPickerAlert(picker, { selected: 'b', playing: 'b' });
    expect(alert.inputs?.map((input) => [input.label, input.checked, input.cssClass])).toEqual([
      ['A', false, ''],
      [`B · ${l10n.text('Çalıyor')}`, true, 'picker-playing'],
    ]);
  });

  it.each([
    ['confirm', { values: '10' }, '10'],
    ['confirm', { values: undefined }, undefined],
    ['confirm', undefined, undefined],
    ['cancel', { values: '10' }, undefined],
    ['backdrop', undefined, undefined],
  ])('reads role %s with %o as %s', (role, data, value) => {
    expect(pickedValue(role, data)).toBe(value);
  });
});

describe('exact alarms on Android 12 and later', () => {
  it('explains and asks once where alarms would be inexact, and opens the setting when the user agrees', async () => {
    memory.notifications.exact = 'inexact';
    memory.notifications.exactAfterRequest = 'exact';
    const show = vi.spyOn(ShowUserDialog.prototype, 'show').mockResolvedValue(true);
    await provider.explainExactAlarmsOnce(l10n);
    await provider.explainExactAlarmsOnce(l10n);
    expect(show).toHaveBeenCalledOnce();
    expect(show.mock.contexts[0]).toMatchObject({ body: l10n.text('ExactAlarmExplanation') });
    expect(memory.notifications.exactRequests).toBe(1);
    expect(provider.exactAlarmState).toBe('exact');
  });

  it('keeps showing the inexact state when the user declines', async () => {
    memory.notifications.exact = 'inexact';
    vi.spyOn(ShowUserDialog.prototype, 'show').mockResolvedValue(false);
    await provider.explainExactAlarmsOnce(l10n);
    expect(memory.notifications.exactRequests).toBe(0);
    expect(provider.exactAlarmState).toBe('inexact');
    expect(await SharedPreferenceManager.get(EXACT_ALARM_EXPLAINED_KEY)).toBe(true);
  });

  it.each(['exact', 'not-applicable'] as const)('asks nothing where the state is %s', async (state) => {
    memory.notifications.exact = state;
    const show = vi.spyOn(ShowUserDialog.prototype, 'show');
    await provider.explainExactAlarmsOnce(l10n);
    expect(show).not.toHaveBeenCalled();
  });
});

describe('notifications that cannot appear', () => {
  it.each([
    ['not asked yet, anywhere', 'prompt', false, 'granted', ['requestPermission'], []],
    ['refused on the phone', 'denied', true, 'denied', [], ['openAppSettings']],
  ] as const)('%s', async (_case, permission, native, after, requests, settings) => {
    memory.notifications.permission = permission;
    memory.isNative = native;
    await provider.refreshNotificationPermission();
    expect(provider.notificationPermission).toBe(permission);
    await provider.allowNotifications();
    expect(provider.notificationPermission).toBe(after);
    expect(memory.notifications.permissionRequests).toBe(requests.length);
    expect(memory.location.calls).toEqual(settings);
  });

  it('offers the settings page only on the phone: a browser opens none', () => {
    memory.isNative = false;
    expect(provider.canOpenNotificationSettings).toBe(false);
    memory.isNative = true;
    expect(provider.canOpenNotificationSettings).toBe(true);
  });
});
