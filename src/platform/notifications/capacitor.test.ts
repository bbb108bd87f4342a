import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLog } from '../log/memory';
import { CapacitorNotifications } from './capacitor';
import type { LocalNotification } from './port';

const plugin = vi.hoisted(() => ({
  requestPermissions: vi.fn(),
  checkPermissions: vi.fn(),
  checkExactNotificationSetting: vi.fn(),
  changeExactNotificationSetting: vi.fn(),
  listChannels: vi.fn(),
  createChannel: vi.fn(),
  deleteChannel: vi.fn(),
  schedule: vi.fn(),
  cancel: vi.fn(),
  cancelAll: vi.fn(),
  getAll: vi.fn(),
}));

/** Like Capacitor's plugin proxy, which answers every property, `then` included, with a plugin call. */
function capacitorProxy<T extends object>(target: T): T {
  return new Proxy(target, {
    get: (object, property) => (property === 'then' ? () => Promise.reject(new Error('"LocalNotifications.then()" is not implemented on web')) : Reflect.get(object, property)),
  });
}

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: capacitorProxy(plugin) }));

const FIRING = new Date(2026, 2, 6, 12, 31);

const notification: LocalNotification = {
  id: 42,
  title: 'Dhuhr',
  body: '10 minutes to Dhuhr',
  at: FIRING,
  channelId: 'CHezan_kisa',
  sound: 'ezan_kisa',
  playSound: true,
  payload: 'Dhuhr',
};

beforeEach(() => {
  vi.resetAllMocks();
  plugin.schedule.mockResolvedValue({ notifications: [{ id: 42 }] });
  plugin.listChannels.mockResolvedValue({ channels: [{ id: 'CHsela', name: 'Reminder_ sela' }] });
  plugin.checkExactNotificationSetting.mockResolvedValue({ exact_alarm: 'granted' });
});

describe('CapacitorNotifications on Android', () => {
  it('schedules one exact, idle-allowed notification on its channel with the sound resource and the title as payload', async () => {
    const log = new MemoryLog();
    await new CapacitorNotifications('android', log).schedule(notification);
    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 42,
          title: 'Dhuhr',
          body: '10 minutes to Dhuhr',
          schedule: { at: FIRING, allowWhileIdle: true },
          channelId: 'CHezan_kisa',
          sound: 'ezan_kisa.wav',
          smallIcon: 'app_icon',
          autoCancel: true,
          extra: { payload: 'Dhuhr' },
          isExactNotification: true,
        },
      ],
    });
    expect(plugin.cancel).not.toHaveBeenCalled();
  });

  it('asks for no exact alarm without the permission, so that no settings screen opens unasked, and logs the warning', async () => {
    plugin.checkExactNotificationSetting.mockResolvedValue({ exact_alarm: 'denied' });
    plugin.schedule.mockResolvedValue({ notifications: [{ id: 42 }], warning: { code: 'OS-PLUG-LNOT-0017', message: 'inexact' } });
    const log = new MemoryLog();
    await new CapacitorNotifications('android', log).schedule(notification);
    expect(plugin.schedule.mock.calls[0]?.[0]).toMatchObject({ notifications: [{ isExactNotification: false }] });
    expect(log.lines).toEqual(['Notification 42 is inexact: OS-PLUG-LNOT-0017 inexact']);
  });

  it('creates a missing channel once and leaves an existing one unchanged', async () => {
    const adapter = new CapacitorNotifications('android', new MemoryLog());
    const channel = { id: 'CHezan_kisa', name: 'Reminder_ ezan_kisa', description: 'Notify for prayer times', sound: 'ezan_kisa', importance: 5, vibration: true, lights: false, visibility: 'public' } as const;
    await adapter.ensureChannel(channel);
    await adapter.ensureChannel(channel);
    await adapter.ensureChannel({ ...channel, id: 'CHsela' });
    await adapter.ensureChannel({ ...channel, id: '003', sound: null, importance: 2, vibration: false });
    expect(plugin.createChannel.mock.calls).toEqual([
      [{ id: 'CHezan_kisa', name: 'Reminder_ ezan_kisa', description: 'Notify for prayer times', importance: 5, visibility: 1, sound: 'ezan_kisa.wav', vibration: true, lights: false }],
      [{ id: '003', name: 'Reminder_ ezan_kisa', description: 'Notify for prayer times', importance: 2, visibility: 1, vibration: false, lights: false }],
    ]);
  });

  it('deletes a channel that exists, once, and asks nothing for one that does not', async () => {
    plugin.listChannels.mockResolvedValue({ channels: [{ id: '002', name: 'Reminder_Friday' }] });
    const adapter = new CapacitorNotifications('android', new MemoryLog());
    await adapter.deleteChannel('002');
    await adapter.deleteChannel('002');
    await adapter.deleteChannel('CHsela');
    expect(plugin.deleteChannel.mock.calls).toEqual([[{ id: '002' }]]);
  });

  it('names the silent sound on the silent channel, which Android 7 (without channels) plays instead of the default one', async () => {
    await new CapacitorNotifications('android', new MemoryLog()).schedule({ ...notification, channelId: '003', playSound: false });
    expect(plugin.schedule.mock.calls[0]?.[0]).toMatchObject({ notifications: [{ channelId: '003', sound: 'silence_half_second.wav' }] });
  });

  it('names no sound on iOS for a notification that plays none, which iOS then shows in silence', async () => {
    await new CapacitorNotifications('ios', new MemoryLog()).schedule({ ...notification, channelId: '003', playSound: false });
    expect((plugin.schedule.mock.calls[0]?.[0] as { notifications: object[] }).notifications[0]).not.toHaveProperty('sound');
  });

  it.each([
    ['granted', 'exact'],
    ['denied', 'inexact'],
    ['prompt', 'inexact'],
  ])('reads the exact-alarm setting %s as %s', async (answer, state) => {
    plugin.checkExactNotificationSetting.mockResolvedValue({ exact_alarm: answer });
    plugin.changeExactNotificationSetting.mockResolvedValue({ exact_alarm: answer });
    const adapter = new CapacitorNotifications('android', new MemoryLog());
    expect([await adapter.exactAlarmState(), await adapter.requestExactAlarms()]).toEqual([state, state]);
  });

  it('reads the true pending set, not the notifications that already fired', async () => {
    plugin.getAll.mockResolvedValue({ notifications: [{ id: 1, title: 't', body: 'b', schedule: { at: '2026-03-06T09:31:00.000Z' } }] });
    const pending = await new CapacitorNotifications('android', new MemoryLog()).pending();
    expect(plugin.getAll).toHaveBeenCalledWith({ state: 'SCHEDULED' });
    expect(pending).toEqual([{ id: 1, title: 't', body: 'b', at: new Date('2026-03-06T09:31:00.000Z') }]);
  });
});

describe('CapacitorNotifications elsewhere', () => {
  it('has no channels and no exact-alarm setting on iOS, and caps the pending set at 64', async () => {
    const adapter = new CapacitorNotifications('ios', new MemoryLog());
    await adapter.ensureChannel({ id: 'CHsela', name: 'n', description: 'd', sound: 'sela', importance: 5, vibration: true, lights: false, visibility: 'public' });
    expect(plugin.createChannel).not.toHaveBeenCalled();
    expect(await adapter.exactAlarmState()).toBe('not-applicable');
    expect(adapter.pendingCap()).toBe(64);
    expect(new CapacitorNotifications('android', new MemoryLog()).pendingCap()).toBeNull();
  });

  it('replaces a pending id in the browser, whose plugin would otherwise keep both', async () => {
    await new CapacitorNotifications('web', new MemoryLog()).schedule(notification);
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 42 }] });
    expect(plugin.cancel.mock.invocationCallOrder[0]).toBeLessThan(plugin.schedule.mock.invocationCallOrder[0] as number);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'denied'],
  ])('reads the permission answer %s as %s', async (display, answer) => {
    plugin.requestPermissions.mockResolvedValue({ display });
    expect(await new CapacitorNotifications('web', new MemoryLog()).requestPermission()).toBe(answer);
  });

  it('cancels the given identifiers in one call, and calls nothing for none', async () => {
    const adapter = new CapacitorNotifications('android', new MemoryLog());
    await adapter.cancel([]);
    expect(plugin.cancel).not.toHaveBeenCalled();
    await adapter.cancel([7, 14]);
    expect(plugin.cancel).toHaveBeenCalledWith({ notifications: [{ id: 7 }, { id: 14 }] });
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['prompt-with-rationale', 'prompt'],
  ])('reads the permission state %s as %s without asking', async (display, state) => {
    plugin.checkPermissions.mockResolvedValue({ display });
    expect(await new CapacitorNotifications('android', new MemoryLog()).permissionState()).toBe(state);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });

  it('reads a browser without notifications as refused, and passes other failures on', async () => {
    const adapter = new CapacitorNotifications('web', new MemoryLog());
    plugin.checkPermissions.mockRejectedValue(new CapacitorException('Notifications not supported in this browser.', ExceptionCode.Unavailable));
    expect(await adapter.permissionState()).toBe('denied');
    plugin.checkPermissions.mockRejectedValue(new Error('bridge gone'));
    await expect(adapter.permissionState()).rejects.toThrow('bridge gone');
  });
});
