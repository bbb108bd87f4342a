import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '../../localization/app-localizations';
import type { AlarmOption } from '../../models/repository/alarm-option';
import type { MemoryPlatform } from '../../platform/memory-platform';
import { installMemoryPlatform } from '../../platform/memory-platform';
import { AlarmScreenProvider } from '../../providers/alarm-screen-provider';
import { SharedPreferenceManager } from '../../services/shared-preference-manager';
import { cachedWindow, storeWindow } from '../../test-support/cached-days';
import { packagedLocalizations } from '../../test-support/translations';
import { askYesNo, ShowUserDialog } from '../widgets/common-widgets/show-message';
import { showRadioPicker } from '../widgets/radio-picker';
import { chooseFor, runChange, toggleSwitch } from './alarm-screen-actions';

let memory: MemoryPlatform;
let l10n: AppLocalizations;
let provider: AlarmScreenProvider;
let bundle: AlarmOption[];

function row(name: string): AlarmOption {
  return bundle.find((option) => option.name === name) as AlarmOption;
}

async function stored(name: string): Promise<AlarmOption> {
  return (await SharedPreferenceManager.getAlarmBundleList()).find((option) => option.name === name) as AlarmOption;
}

function answers(values: { minutes?: number; sound?: string; cumaMode?: string }) {
  return {
    min: vi.spyOn(provider, 'minPicker').mockResolvedValue(values.minutes ?? 1440),
    sound: vi.spyOn(provider, 'soundPicker').mockResolvedValue(values.sound ?? 'NotChoosen'),
    cuma: vi.spyOn(provider, 'cumaPicker').mockResolvedValue(values.cumaMode ?? 'NotChoosen'),
  };
}

beforeEach(async () => {
  memory = installMemoryPlatform();
  vi.useFakeTimers({ now: new Date(2026, 2, 4, 14, 0), toFake: ['Date'] });
  l10n = await packagedLocalizations(memory, 'tr');
  provider = new AlarmScreenProvider({ showRadioPicker, ask: askYesNo });
  await storeWindow(cachedWindow(new Date(2026, 2, 4)));
  bundle = await SharedPreferenceManager.getAlarmBundleList();
});

describe('the alarm rows', () => {
  it('turn "AKŞAM" on by themselves once 10 minutes and "ezan_kisa" are chosen, and schedule it', async () => {
    answers({ minutes: 10, sound: 'ezan_kisa' });
    await chooseFor(row('AKŞAM'), 'minutes', provider, l10n);
    expect(row('AKŞAM').isActive).toBe(false);
    expect(memory.notifications.pendingById.size).toBe(0);
    await chooseFor(row('AKŞAM'), 'sound', provider, l10n);
    const evening = await stored('AKŞAM');
    expect([evening.isActive, evening.minuteBefore, evening.sound]).toEqual([true, 10, 'ezan_kisa']);
    expect(memory.notifications.pendingById.size).toBe(16);
    expect(provider.flatButtonText).toBe('ezan_kisa');
  });

  it('switch "ÖĞLEN" on with minutes and sound like any row, storing the default Friday mode the row showed', async () => {
    answers({ minutes: 5, sound: 'sela' });
    await chooseFor(row('ÖĞLEN'), 'minutes', provider, l10n);
    expect((await stored('ÖĞLEN')).isActive).toBe(false);
    await chooseFor(row('ÖĞLEN'), 'sound', provider, l10n);
    expect(await stored('ÖĞLEN')).toMatchObject({ isActive: true, cumaMode: 'Sessize Al Kapalı' });
    expect(memory.notifications.pendingById.size).toBe(15);
  });

  it('keep a Friday mode chosen before the row is ready', async () => {
    answers({ minutes: 5, sound: 'sela', cumaMode: 'Sessize Al Açık' });
    await chooseFor(row('ÖĞLEN'), 'cumaMode', provider, l10n);
    await chooseFor(row('ÖĞLEN'), 'minutes', provider, l10n);
    await chooseFor(row('ÖĞLEN'), 'sound', provider, l10n);
    expect(await stored('ÖĞLEN')).toMatchObject({ isActive: true, cumaMode: 'Sessize Al Açık' });
  });

  it.each(['ÖĞLEN', 'YATSI'])('explain what is missing when the %s switch is turned on before it is ready', async (name) => {
    const key = 'Öncelikle Alarm Zamanı ve Alarm Sesini belirleyiniz.';
    answers({ minutes: 5, sound: 'sela' });
    await chooseFor(row(name), 'minutes', provider, l10n);
    const show = vi.spyOn(ShowUserDialog.prototype, 'show').mockResolvedValue(true);
    await toggleSwitch(row(name), true, provider, l10n);
    expect(show.mock.contexts[0]).toMatchObject({ body: l10n.text(key) });
    expect(row(name).isActive).toBe(false);
  });

  it('apply a new choice on an active row at once: stored, and its notifications scheduled anew with it', async () => {
    const pickers = answers({ minutes: 10, sound: 'ezan_kisa' });
    await chooseFor(row('AKŞAM'), 'minutes', provider, l10n);
    await chooseFor(row('AKŞAM'), 'sound', provider, l10n);
    const schedule = async () => (await memory.notifications.pending()).map((n) => [n.at.getTime(), n.sound]).sort(([a], [b]) => (a as number) - (b as number));
    const before = await schedule();
    pickers.min.mockResolvedValue(30);
    pickers.sound.mockResolvedValue('sela');
    await chooseFor(row('AKŞAM'), 'minutes', provider, l10n);
    await chooseFor(row('AKŞAM'), 'sound', provider, l10n);
    expect(await stored('AKŞAM')).toMatchObject({ isActive: true, minuteBefore: 30, sound: 'sela' });
    // The regeneration's scheduling runs on after the call has returned.
    await vi.waitFor(async () => expect(await schedule()).toEqual(before.map(([at]) => [(at as number) - 20 * 60_000, 'sela'])));
  });

  it('change nothing on an active row whose picker is cancelled', async () => {
    const pickers = answers({ minutes: 10, sound: 'ezan_kisa' });
    await chooseFor(row('AKŞAM'), 'minutes', provider, l10n);
    await chooseFor(row('AKŞAM'), 'sound', provider, l10n);
    const before = await memory.notifications.pending();
    pickers.min.mockResolvedValue(1440);
    await chooseFor(row('AKŞAM'), 'minutes', provider, l10n);
    expect(await stored('AKŞAM')).toMatchObject({ isActive: true, minuteBefore: 10, sound: 'ezan_kisa' });
    expect(await memory.notifications.pending()).toEqual(before);
  });

  it('change nothing when "Kaydet" closes the minute dialog with nothing selected', async () => {
    answers({});
    await chooseFor(row('AKŞAM'), 'minutes', provider, l10n);
    expect(row('AKŞAM').minuteBefore).toBe(1440);
    expect(provider.flatButtonText).toBeNull();
    expect(memory.preferences.persisted.has('alarmOptionBundle')).toBe(false);
  });

  it('clear the choices of a row switched off, show the hints again and rebuild the notifications of the others', async () => {
    answers({ minutes: 10, sound: 'ezan_kisa', cumaMode: 'Sessize Al Kapalı' });
    for (const name of ['AKŞAM', 'ÖĞLEN']) {
      await chooseFor(row(name), 'minutes', provider, l10n);
      await chooseFor(row(name), 'sound', provider, l10n);
    }
    await chooseFor(row('ÖĞLEN'), 'cumaMode', provider, l10n);
    await toggleSwitch(row('ÖĞLEN'), false, provider, l10n);
    const noon = row('ÖĞLEN');
    expect([
      provider.buildRadioMinuteName(l10n, noon.minuteBefore).text,
      provider.setRadioSoundName(l10n, noon.sound).text,
      provider.setRadioCumaModeName(l10n, noon.cumaMode).text,
    ]).toEqual([l10n.text('Kaç Dk. Önce Çalsın'), l10n.text('Hangi Ses Çalsın'), l10n.text('Sessize Al Kapalı')]);
    expect(await stored('ÖĞLEN')).toMatchObject({ isActive: false, minuteBefore: 1440, sound: 'NotChoosen', cumaMode: 'NotChoosen' });
    await vi.waitFor(async () => expect(new Set((await memory.notifications.pending()).map((n) => n.title))).toEqual(new Set(['Maghrib'])));
    expect(memory.log.lines).toContain('Cancel called');
  });

  it('explain exact alarms once at the first row switched on where alarms would be inexact', async () => {
    memory.notifications.exact = 'inexact';
    const show = vi.spyOn(ShowUserDialog.prototype, 'show').mockResolvedValue(false);
    answers({ minutes: 10, sound: 'ezan_kisa' });
    for (const name of ['AKŞAM', 'YATSI']) {
      await chooseFor(row(name), 'minutes', provider, l10n);
      await chooseFor(row(name), 'sound', provider, l10n);
    }
    expect(show).toHaveBeenCalledOnce();
    expect(memory.notifications.pendingById.size).toBe(32);
  });

  it('end the handler on a failed save with the error', async () => {
    answers({ minutes: 10 });
    memory.preferences.failures.failWith('write', new Error('disk full'));
    await expect(chooseFor(row('AKŞAM'), 'minutes', provider, l10n)).rejects.toThrow('disk full');
  });
});

describe('a change that could not be stored', () => {
  /** The row of the screen, as the provider holds it. */
  function shown(name: string): AlarmOption {
    return provider.options?.find((option) => option.name === name) as AlarmOption;
  }

  async function change(what: () => Promise<void>): Promise<void> {
    runChange('A change', provider, what);
    await vi.waitFor(() => expect(provider.failure).not.toBeNull());
  }

  beforeEach(async () => {
    await provider.open();
  });

  it('returns a choice to the stored value and says so, until the next change', async () => {
    answers({ minutes: 10, sound: 'ezan_kisa' });
    memory.preferences.failures.failWith('write', new Error('disk full'));
    await change(() => chooseFor(shown('AKŞAM'), 'minutes', provider, l10n));
    expect(provider.failure).toBe('AlarmChangeFailed');
    expect(shown('AKŞAM').minuteBefore).toBe(1440);
    expect(provider.buildRadioMinuteName(l10n, shown('AKŞAM').minuteBefore).chosen).toBe(false);
    expect(memory.log.lines).toContain('A change failed: Error: disk full');
    memory.preferences.failures.heal();
    runChange('A change', provider, () => chooseFor(shown('AKŞAM'), 'minutes', provider, l10n));
    expect(provider.failure).toBeNull();
    await vi.waitFor(async () => expect((await stored('AKŞAM')).minuteBefore).toBe(10));
  });

  it('keeps a row on, with its choices, when switching it off could not be stored', async () => {
    answers({ minutes: 10, sound: 'ezan_kisa' });
    await chooseFor(shown('AKŞAM'), 'minutes', provider, l10n);
    await chooseFor(shown('AKŞAM'), 'sound', provider, l10n);
    memory.preferences.failures.failWith('write', new Error('disk full'));
    await change(() => toggleSwitch(shown('AKŞAM'), false, provider, l10n));
    expect([shown('AKŞAM').isActive, shown('AKŞAM').minuteBefore, shown('AKŞAM').sound]).toEqual([true, 10, 'ezan_kisa']);
    expect(memory.notifications.pendingById.size).toBe(16);
  });

  it('leaves a ready row off when switching it on could not be stored, and the switch then switches it on', async () => {
    answers({ minutes: 10, sound: 'ezan_kisa' });
    await chooseFor(shown('AKŞAM'), 'minutes', provider, l10n);
    let writes = 0;
    memory.preferences.beforeWrite = () => {
      writes += 1;
      return writes === 2 ? Promise.reject(new Error('disk full')) : Promise.resolve();
    };
    await change(() => chooseFor(shown('AKŞAM'), 'sound', provider, l10n));
    expect([shown('AKŞAM').isActive, shown('AKŞAM').sound]).toEqual([false, 'ezan_kisa']);
    expect(memory.notifications.pendingById.size).toBe(0);
    await toggleSwitch(shown('AKŞAM'), true, provider, l10n);
    expect((await stored('AKŞAM')).isActive).toBe(true);
    expect(memory.notifications.pendingById.size).toBe(16);
  });
});

describe('notifications of a switched-off row that could not be cancelled', () => {
  it('are reported on the screen, and cancelled again on request', async () => {
    answers({ minutes: 10, sound: 'ezan_kisa' });
    await chooseFor(row('AKŞAM'), 'minutes', provider, l10n);
    await chooseFor(row('AKŞAM'), 'sound', provider, l10n);
    memory.notifications.failures.failOnceWith('cancelAll', new Error('service busy'));
    memory.notifications.failures.failOnceWith('cancel', new Error('service busy'));
    await toggleSwitch(row('AKŞAM'), false, provider, l10n);
    await vi.waitFor(() => expect(provider.leftOverNotifications).toBe(true));
    await provider.cancelLeftOverNotifications();
    expect([provider.leftOverNotifications, memory.notifications.pendingById.size]).toEqual([false, 0]);
  });

  it('are not left over when only cancel-all failed: they are cancelled by their identifiers', async () => {
    answers({ minutes: 10, sound: 'ezan_kisa' });
    await chooseFor(row('AKŞAM'), 'minutes', provider, l10n);
    await chooseFor(row('AKŞAM'), 'sound', provider, l10n);
    memory.notifications.failures.failOnceWith('cancelAll', new Error('service busy'));
    await toggleSwitch(row('AKŞAM'), false, provider, l10n);
    await vi.waitFor(() => expect(memory.log.lines).toContain('Cancel called'));
    await provider.checkLeftOverNotifications();
    expect([provider.leftOverNotifications, memory.notifications.pendingById.size]).toEqual([false, 0]);
  });
});
