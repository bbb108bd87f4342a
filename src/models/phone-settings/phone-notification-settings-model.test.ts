import { describe, expect, it } from 'vitest';
import { phoneNotificationSettingsModelFromJson } from './phone-notification-settings-model';

describe('PhoneNotificationSettingsModel', () => {
  it('keeps brands and steps in document order, and writes the same keys back', () => {
    const text = '{"phone":[{"brand":"X","settings":["a","b"]},{"brand":"Y","settings":[]}]}';
    const model = phoneNotificationSettingsModelFromJson(text);
    expect(model.phone.map((phone) => [phone.brand, phone.settings])).toEqual([['X', ['a', 'b']], ['Y', []]]);
    expect(JSON.stringify(model.toJson())).toBe(text);
  });

  it.each([
    ['a brand without steps', '{"phone":[{"brand":"X"}]}'],
    ['a step that is not a text', '{"phone":[{"brand":"X","settings":[1]}]}'],
    ['no phone list', '{"phones":[]}'],
  ])('refuses %s', (_case, text) => {
    expect(() => phoneNotificationSettingsModelFromJson(text)).toThrow();
  });
});
