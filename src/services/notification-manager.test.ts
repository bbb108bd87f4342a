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

describe('NotificationManager', () => {
  it.each([
    ['ezan_kisa', NOT_CHOSEN, FRIDAY_NOON, 'CHezan_kisa', 'Reminder_ ezan_kisa', 'ezan_kisa'],
    ['ezan_kisa', CUMA_SILENCE_ON, FRIDAY_NOON, '002', 'Reminder_Friday', null],
    ['ezan_kisa', CUMA_SILENCE_ON, THURSDAY_NOON, 'CHezan_kisa', 'Reminder_ ezan_kisa', 'ezan_kisa'],
    ['ring4', CUMA_SILENCE_OFF, FRIDAY_NOON, 'CHring4', 'Reminder_ ring4', 'ring4'],
  ])('picks for %s, mode %s at %s the channel %s', (sound, mode, firing, id, name, channelSound) => {
    expect(channelFor(sound, mode, firing)).toEqual({
      id,
      name,
      description: 'Notify for prayer times',
      sound: channelSound,
      importance: 5,
      vibration: true,
      lights: false,
      visibility: 'public',
    });
  });

  it('schedules with the title as payload, creating the channel once with the settings of its first use', async () => {
    await NotificationManager.notificationShowWithParams(FRIDAY_NOON, 'body', CUMA_SILENCE_ON, 7, 'sela', 'Dhuhr');
    await NotificationManager.notificationShowWithParams(FRIDAY_NOON, 'body 2', CUMA_SILENCE_ON, 8, 'ring1', 'Dhuhr');
    expect(memory.notifications.pendingById.get(7)).toEqual({
      id: 7,
      title: 'Dhuhr',
      body: 'body',
      at: FRIDAY_NOON,
      channelId: '002',
      sound: 'sela',
      playSound: false,
      payload: 'Dhuhr',
    });
    expect([...memory.notifications.channels.keys()]).toEqual(['002']);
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
