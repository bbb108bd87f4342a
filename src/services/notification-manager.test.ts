import { beforeEach, describe, expect, it } from 'vitest';
import { CUMA_SILENCE_OFF, CUMA_SILENCE_ON, NOT_CHOSEN } from '../models/repository/alarm-option';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { channelFor, NotificationManager } from './notification-manager';

let memory: MemoryPlatform;

const THURSDAY_NOON = new Date(2026, 2, 5, 12, 31);
const FRIDAY_NOON = new Date(2026, 2, 6, 12, 31);

beforeEach(() => {
  memory = installMemoryPlatform();
});

describe('NotificationManager: the channel table', () => {
  it.each([
    ['ezan_kisa', NOT_CHOSEN, FRIDAY_NOON, 'CHezan_kisa', 'Reminder_ ezan_kisa', 5, 'ezan_kisa', true, 'ezan_kisa'],
    ['ezan_kisa', CUMA_SILENCE_ON, FRIDAY_NOON, '003', 'Reminder_Friday', 2, null, false, null],
    ['ezan_kisa', CUMA_SILENCE_ON, THURSDAY_NOON, 'CHezan_kisa', 'Reminder_ ezan_kisa', 5, 'ezan_kisa', true, 'ezan_kisa'],
    ['ring4', CUMA_SILENCE_OFF, FRIDAY_NOON, 'CHring4', 'Reminder_ ring4', 5, 'ring4', true, 'ring4'],
  ] as const)(
    'picks for %s, mode %s at %s the channel %s (%s), importance %i, sound %s, vibration %s; Android plays %s',
    async (sound, mode, firing, id, name, importance, channelSound, vibration, heard) => {
      const channel = channelFor(sound, mode, firing);
      expect(channel).toEqual({ id, name, description: 'Notify for prayer times', sound: channelSound, importance, vibration, lights: false, visibility: 'public' });
      await memory.notifications.ensureChannel(channel);
      expect(memory.notifications.soundAndroidPlays(id)).toBe(heard);
    },
  );

  it('retires the old silent channel "002", which rang with the default sound, when it exists', async () => {
    await memory.notifications.ensureChannel({ ...channelFor('sela', NOT_CHOSEN, FRIDAY_NOON), id: '002', name: 'Reminder_Friday', sound: null });
    expect(memory.notifications.soundAndroidPlays('002')).toBe('default');
    await NotificationManager.initializeLocalNotifier();
    expect([...memory.notifications.channels.keys()]).toEqual([]);
    expect(memory.notifications.deletedChannels).toEqual(['002']);
    await NotificationManager.initializeLocalNotifier();
    expect(memory.notifications.deletedChannels).toEqual(['002']);
  });
});

describe('NotificationManager', () => {
  it('schedules with the title as payload, creating the channel once with the settings of its first use', async () => {
    await NotificationManager.notificationShowWithParams(FRIDAY_NOON, 'body', CUMA_SILENCE_ON, 7, 'sela', 'Dhuhr');
    await NotificationManager.notificationShowWithParams(FRIDAY_NOON, 'body 2', CUMA_SILENCE_ON, 8, 'ring1', 'Dhuhr');
    expect(memory.notifications.pendingById.get(7)).toEqual({
      id: 7,
      title: 'Dhuhr',
      body: 'body',
      at: FRIDAY_NOON,
      channelId: '003',
      sound: 'sela',
      playSound: false,
      payload: 'Dhuhr',
    });
    expect([...memory.notifications.channels.keys()]).toEqual(['003']);
  });

  it('passes the service error on', async () => {
    memory.notifications.failures.failWith('schedule', new Error('unknown sound resource'));
    await expect(NotificationManager.notificationShowWithParams(THURSDAY_NOON, 'b', NOT_CHOSEN, 1, 'x', 't')).rejects.toThrow('unknown sound resource');
  });

  it('initialises with the small icon and asks for the permission', async () => {
    await NotificationManager.initializeLocalNotifier();
    expect(memory.notifications.initializedWith).toEqual({ smallIcon: 'app_icon' });
    expect(memory.notifications.permissionRequests).toBe(1);
    expect(memory.log.lines).toEqual([]);
  });

  it('logs a refused permission and inexact alarms without failing', async () => {
    memory.notifications.permission = 'denied';
    memory.notifications.exact = 'inexact';
    await NotificationManager.initializeLocalNotifier();
    expect(memory.log.lines).toEqual([
      'Notification permission refused: alarms will not be shown',
      'Exact alarms are not allowed: alarms may fire a few minutes late',
    ]);
  });
});
