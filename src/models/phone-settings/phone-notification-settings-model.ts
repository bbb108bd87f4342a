import type { JsonObject } from '../json-fields';
import { asObject, JsonShapeError, requiredArray, requiredText } from '../json-fields';

/** One phone brand and the steps that keep notifications alive on it. */
export class Phone {
  constructor(
    readonly brand: string,
    readonly settings: string[],
  ) {}

  static fromJson(value: unknown): Phone {
    const map = asObject(value, 'phone');
    const settings = requiredArray(map, 'settings');
    if (!settings.every((step): step is string => typeof step === 'string')) {
      throw new JsonShapeError('"settings" must hold texts only');
    }
    return new Phone(requiredText(map, 'brand'), settings);
  }

  toJson(): JsonObject {
    return { brand: this.brand, settings: [...this.settings] };
  }
}

/** The per-brand advice for keeping notifications alive, in display order. */
export class PhoneNotificationSettingsModel {
  constructor(readonly phone: Phone[]) {}

  static fromJson(value: unknown): PhoneNotificationSettingsModel {
    const map = asObject(value, 'phone advice');
    return new PhoneNotificationSettingsModel(requiredArray(map, 'phone').map((item) => Phone.fromJson(item)));
  }

  toJson(): JsonObject {
    return { phone: this.phone.map((item) => item.toJson()) };
  }
}

export function phoneNotificationSettingsModelFromJson(text: string): PhoneNotificationSettingsModel {
  return PhoneNotificationSettingsModel.fromJson(JSON.parse(text) as unknown);
}
