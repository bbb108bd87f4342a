// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppRoot } from '../../app/root-state';
import type { AppLocalizations } from '../../localization/app-localizations';
import type { MemoryPlatform } from '../../platform/memory-platform';
import { installMemoryPlatform } from '../../platform/memory-platform';
import { renderInRoot } from '../../test-support/render-in-root';
import { packagedLocalizations } from '../../test-support/translations';
import { DisclosureScreen } from './disclosure-screen';

let memory: MemoryPlatform;
let l10n: AppLocalizations;

beforeEach(async () => {
  memory = installMemoryPlatform();
  l10n = await packagedLocalizations(memory, 'tr');
});

afterEach(() => {
  cleanup();
});

async function open(): Promise<ReturnType<typeof createAppRoot>> {
  const root = createAppRoot({ name: 'DisclosureScreen' });
  renderInRoot(root, l10n, <DisclosureScreen />);
  await act(() => Promise.resolve());
  return root;
}

describe('DisclosureScreen with the location service switched off', () => {
  it('says so at once, opens the location settings and offers the district by hand', async () => {
    memory.location.serviceEnabled = false;
    await open();
    expect(screen.getByTestId('location-off').textContent).toContain(l10n.text('KonumKapaliIpucu'));
    fireEvent.click(screen.getByRole('button', { name: 'Konum Ayarları' }));
    expect(memory.location.calls).toContain('openLocationSettings');
    expect(screen.getByRole('button', { name: 'İlçeyi Elle Seç' })).toBeTruthy();
  });

  it('takes its toast away before the district picker by hand opens', async () => {
    memory.location.serviceEnabled = false;
    const root = await open();
    fireEvent.click(screen.getByRole('button', { name: 'İlçeyi Elle Seç' }));
    await act(() => Promise.resolve());
    expect(memory.toast.dismissals).toBe(1);
    expect(root.navigator.top.name).toBe('CityFixPopUpScreen');
  });

  it('drops the hint once the service is on again when the app comes back into view', async () => {
    memory.location.serviceEnabled = false;
    await open();
    memory.location.serviceEnabled = true;
    memory.appShell.becomeVisible();
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('location-off')).toBeNull();
    expect(screen.queryByRole('button', { name: 'İlçeyi Elle Seç' })).toBeNull();
  });

  it('shows neither hint nor the hand-pick before a refusal while the service is on', async () => {
    await open();
    expect(screen.queryByTestId('location-off')).toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Ayarlar', 'Tamam']);
  });
});

describe('DisclosureScreen after a refusal', () => {
  it('takes the refusal\'s toast away when the permission is then given, before the main screen shows', async () => {
    memory.location.permission = 'deniedForever';
    // The toast is written in the device's language, English on the memory platform.
    await packagedLocalizations(memory, 'en');
    const root = await open();
    fireEvent.click(screen.getByRole('button', { name: 'Tamam' }));
    await vi.waitFor(() => expect(memory.toast.shown).toHaveLength(1));
    await act(() => Promise.resolve());
    expect(memory.toast.dismissals).toBe(0);
    memory.location.permission = 'whileInUse';
    fireEvent.click(screen.getByRole('button', { name: 'Tamam' }));
    await vi.waitFor(() => expect(root.navigator.top.name).toBe('ScheduleScreen'));
    expect(memory.toast.dismissals).toBe(1);
  });
});
