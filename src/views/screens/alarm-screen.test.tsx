// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppRoot } from '../../app/root-state';
import { renderInRoot } from '../../test-support/render-in-root';
import type { AppLocalizations } from '../../localization/app-localizations';
import { AlarmOption, AlarmOptionBundle, CUMA_SILENCE_ON } from '../../models/repository/alarm-option';
import type { MemoryPlatform } from '../../platform/memory-platform';
import { installMemoryPlatform } from '../../platform/memory-platform';
import { SharedPreferenceManager } from '../../services/shared-preference-manager';
import { cachedWindow, storeWindow } from '../../test-support/cached-days';
import { packagedLocalizations } from '../../test-support/translations';
import { AlarmScreen } from './alarm-screen';

let memory: MemoryPlatform;
let l10n: AppLocalizations;

beforeEach(async () => {
  memory = installMemoryPlatform();
  l10n = await packagedLocalizations(memory, 'tr');
});

afterEach(() => {
  cleanup();
});

function showScreen() {
  const root = createAppRoot({ name: 'AlarmScreen' });
  renderInRoot(root, l10n, <AlarmScreen />);
  return root;
}

describe('AlarmScreen', () => {
  it.each([
    ['Android, whose background cannot set alarms', true, false, ['AlarmsSetUntilOpenApp']],
    ['iOS, whose background tops the alarms up', true, true, []],
    ['a browser', false, true, ['AlarmsOnlyWhileTabOpen']],
  ])('says until when alarms are set and what keeps them coming on %s', async (_case, isNative, backgroundSchedules, keys) => {
    memory.isNative = isNative;
    memory.notifications.backgroundSchedules = backgroundSchedules;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 4, 14, 0));
    await storeWindow(cachedWindow(new Date(2026, 2, 4)));
    const bundle = AlarmOptionBundle.defaultList;
    bundle[4] = new AlarmOption(4, 'AKŞAM', 10, true, 'sela', 'NotChoosen');
    await SharedPreferenceManager.saveOptionBundle(bundle);
    showScreen();
    const notice = await screen.findByTestId('alarms-set-until');
    const lines = [...notice.querySelectorAll('p')].map((line) => line.textContent);
    expect(lines).toEqual(['Alarmlar 19 Mart tarihine kadar kurulu.', ...keys.map((key) => l10n.text(key))]);
    vi.useRealTimers();
  });

  it('shows a progress indicator until the bundle is read, then one card per option in bundle order', async () => {
    showScreen();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const cards = await screen.findAllByRole('listitem');
    expect(cards.map((card) => card.getAttribute('data-option'))).toEqual(AlarmOptionBundle.defaultList.map((o) => o.name));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading').textContent).toBe(l10n.text('Alarmları Ayarla'));
  });

  it('draws an active option with its choices in the value style and the noon row with its Friday mode', async () => {
    const bundle = AlarmOptionBundle.defaultList;
    bundle[2] = new AlarmOption(2, 'ÖĞLEN', 45, true, 'sela', CUMA_SILENCE_ON);
    await SharedPreferenceManager.saveOptionBundle(bundle);
    showScreen();
    const noon = (await screen.findAllByRole('listitem'))[2] as HTMLElement;
    expect(noon.className).toContain('active');
    expect(within(noon).getByRole('switch')).toHaveProperty('checked', true);
    const choices = within(noon).getAllByRole('button');
    expect(choices.map((button) => [button.textContent, button.classList.contains('alarmScreenDialogOptions')])).toEqual([
      [l10n.text('Vakitten 45 Dakika Önce'), true],
      [l10n.text('sela'), true],
      [l10n.text('Sessize Al Açık'), true],
    ]);
    expect(within(noon).getByText(l10n.text('CUMA'))).toBeTruthy();
    const evening = (await screen.findAllByRole('listitem'))[4] as HTMLElement;
    expect(within(evening).getAllByRole('button').map((button) => button.classList.contains('alarmScreenDialogHintText'))).toEqual([true, true]);
  });

  it('shows that alarms are inexact, where the exact-alarm permission is missing', async () => {
    memory.notifications.exact = 'inexact';
    showScreen();
    expect(await screen.findByText(l10n.text('ExactAlarmInexactNotice'))).toBeTruthy();
    memory.notifications.exactAfterRequest = 'exact';
    await act(async () => {
      screen.getByRole('button', { name: l10n.text('ExactAlarmAllow') }).click();
      await Promise.resolve();
    });
    expect(memory.notifications.exactRequests).toBe(1);
    expect(screen.queryByText(l10n.text('ExactAlarmInexactNotice'))).toBeNull();
  });

  it.each([
    ['in the browser', false, 'NotificationsBlockedInBrowserNotice', null],
    ['on the phone', true, 'NotificationsBlockedNotice', 'NotificationsOpenSettings'],
  ] as const)('says that notifications are blocked %s, and reads the permission again when the app comes back into view', async (_where, native, notice, button) => {
    memory.notifications.permission = 'denied';
    memory.isNative = native;
    showScreen();
    const alert = await screen.findByTestId('notifications-blocked');
    expect(alert.getAttribute('role')).toBe('alert');
    expect(within(alert).getByText(l10n.text(notice))).toBeTruthy();
    expect(within(alert).queryAllByRole('button').map((b) => b.textContent)).toEqual(button ? [l10n.text(button)] : []);
    memory.notifications.permission = 'granted';
    await act(async () => {
      memory.appShell.becomeVisible();
      await Promise.resolve();
    });
    expect(screen.queryByTestId('notifications-blocked')).toBeNull();
  });

  it('returns a switch to its stored position and says so when switching off cannot be stored', async () => {
    const bundle = AlarmOptionBundle.defaultList;
    bundle[4] = new AlarmOption(4, 'AKŞAM', 10, true, 'ezan_kisa', 'NotChoosen');
    await SharedPreferenceManager.saveOptionBundle(bundle);
    showScreen();
    const evening = (await screen.findAllByRole('listitem'))[4] as HTMLElement;
    memory.preferences.failures.failWith('write', new Error('disk full'));
    await act(async () => {
      within(evening).getByRole('switch').click();
      await Promise.resolve();
    });
    expect((await screen.findByTestId('change-failed')).textContent).toBe(l10n.text('AlarmChangeFailed'));
    const shown = (await screen.findAllByRole('listitem'))[4] as HTMLElement;
    expect(within(shown).getByRole('switch')).toHaveProperty('checked', true);
    expect(within(shown).getAllByRole('button').map((b) => b.textContent)).toEqual([l10n.text('Vakitten 10 Dakika Önce'), l10n.text('ezan_kisa')]);
  });

  it('shows the seven default rows when the stored bundle text does not read', async () => {
    await SharedPreferenceManager.save('alarmOptionBundle', 'not a bundle');
    showScreen();
    expect(await screen.findAllByRole('listitem')).toHaveLength(7);
  });

  it('leaves the screen without rows when the bundle cannot be read', async () => {
    await SharedPreferenceManager.save('alarmOptionBundle', 7);
    showScreen();
    await waitFor(() => expect(memory.log.lines.some((line) => line.startsWith('The alarm bundle could not be read'))).toBe(true));
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });
});
