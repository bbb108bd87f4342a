import { beforeEach, describe, expect, it } from 'vitest';
import type { MemoryPlatform } from '../platform/memory-platform';
import { installMemoryPlatform } from '../platform/memory-platform';
import { settings } from '../settings';
import { SharedPreferenceManager } from '../services/shared-preference-manager';
import { adviceSiteHost, LaunchError, PhoneNotificationSettingProvider } from './phone-notification-settings-provider';

const ADVICE = JSON.stringify({ phone: [{ brand: 'X', settings: ['a', 'b'] }] });

describe('PhoneNotificationSettingProvider', () => {
  let memory: MemoryPlatform;

  beforeEach(() => {
    memory = installMemoryPlatform();
  });

  it('reads the advice of Turkey from the first document of its collection', async () => {
    await SharedPreferenceManager.save('CountryCode', 'TR');
    await memory.documents.setDocument('phoneNotificationSettings_TR', 'advice', { source: ADVICE });
    memory.documents.calls.length = 0;
    const record = await new PhoneNotificationSettingProvider().fetchPhoneSettings();
    expect(record?.phone.map((phone) => [phone.brand, phone.settings])).toEqual([['X', ['a', 'b']]]);
    expect(memory.documents.calls).toEqual(['getAllDocuments phoneNotificationSettings_TR']);
  });

  it.each([
    ['en', 'the English document', [['Y', ['c']]]],
    ['tr', 'the first document', [['X', ['a', 'b']]]],
  ])('reads the advice for the %s interface from %s', async (language, _document, brands) => {
    await SharedPreferenceManager.save('CountryCode', 'TR');
    await memory.documents.setDocument('phoneNotificationSettings_TR', 'advice', { source: ADVICE });
    await memory.documents.setDocument('phoneNotificationSettings_TR', 'en', { source: JSON.stringify({ phone: [{ brand: 'Y', settings: ['c'] }] }) });
    const record = await new PhoneNotificationSettingProvider().fetchPhoneSettings(language);
    expect(record?.phone.map((phone) => [phone.brand, phone.settings])).toEqual(brands);
  });

  it('gives the English interface nothing, never the Turkish advice, where no English document exists', async () => {
    await SharedPreferenceManager.save('CountryCode', 'TR');
    await memory.documents.setDocument('phoneNotificationSettings_TR', 'advice', { source: ADVICE });
    expect(await new PhoneNotificationSettingProvider().fetchPhoneSettings('en')).toBeNull();
  });

  it('gives nothing in Germany, without reading the document store', async () => {
    await SharedPreferenceManager.save('CountryCode', 'DE');
    expect(await new PhoneNotificationSettingProvider().fetchPhoneSettings()).toBeNull();
    expect(memory.documents.calls).toEqual([]);
  });

  it.each<[string, (memory: MemoryPlatform) => Promise<void>]>([
    ['the collection is empty', () => Promise.resolve()],
    ['the document does not decode', (m) => m.documents.setDocument('phoneNotificationSettings_TR', 'advice', { source: '{"phone":[{"brand":1}]}' })],
    ['the document is not JSON', (m) => m.documents.setDocument('phoneNotificationSettings_TR', 'advice', { source: '{"phone":' })],
  ])('gives nothing in Turkey and says why in the log when %s', async (_case, arrange) => {
    await SharedPreferenceManager.save('CountryCode', 'TR');
    await arrange(memory);
    expect(await new PhoneNotificationSettingProvider().fetchPhoneSettings()).toBeNull();
    expect(memory.log.lines.some((line) => line.startsWith('Phone advice could not be read: '))).toBe(true);
  });

  it('gives nothing when the country cannot be found', async () => {
    memory.location.failures.failWith('currentPosition', new Error('no fix'));
    expect(await new PhoneNotificationSettingProvider().fetchPhoneSettings()).toBeNull();
  });

  describe('the test notification', () => {
    it('comes in five seconds through the alarms\' own sound channel', async () => {
      const sent = new Date();
      expect(await new PhoneNotificationSettingProvider().sendTestNotification('Test', 'It works')).toBe('scheduled');
      const [pending] = await memory.notifications.pending();
      expect(pending).toMatchObject({ title: 'Test', body: 'It works', channelId: 'CHsimple_dong', playSound: true });
      expect((pending?.at.getTime() ?? 0) - sent.getTime()).toBeGreaterThanOrEqual(5_000);
    });

    it.each<[string, 'prompt' | 'denied', 'granted' | 'denied', string]>([
      ['asks where unanswered and sends once allowed', 'prompt', 'granted', 'scheduled'],
      ['asks where unanswered and says when refused', 'prompt', 'denied', 'blocked'],
      ['says when refused before', 'denied', 'denied', 'blocked'],
    ])('%s', async (_case, permission, answer, outcome) => {
      memory.notifications.permission = permission;
      memory.notifications.answerToRequest = answer;
      expect(await new PhoneNotificationSettingProvider().sendTestNotification('Test', 'It works')).toBe(outcome);
      expect(await memory.notifications.pending()).toHaveLength(outcome === 'scheduled' ? 1 : 0);
    });

    it('says when the platform refuses it, and logs why', async () => {
      memory.notifications.failures.failWith('schedule', new Error('no such sound'));
      expect(await new PhoneNotificationSettingProvider().sendTestNotification('Test', 'It works')).toBe('failed');
      expect(memory.log.lines).toContain('Test notification failed: Error: no such sound');
    });
  });

  it('opens the advice site', async () => {
    await new PhoneNotificationSettingProvider().launchURL();
    expect(memory.launcher.opened).toEqual([settings.adviceSiteUrl]);
    expect(adviceSiteHost()).toBe(new URL(settings.adviceSiteUrl).host);
  });

  it('fails with "Could not launch" and the address when nothing opens it, and opens nothing', async () => {
    memory.launcher.unopenable.add(settings.adviceSiteUrl);
    const launching = new PhoneNotificationSettingProvider().launchURL();
    await expect(launching).rejects.toThrow(LaunchError);
    await expect(launching).rejects.toThrow(`Could not launch ${settings.adviceSiteUrl}`);
    expect(memory.launcher.opened).toEqual([]);
  });
});
