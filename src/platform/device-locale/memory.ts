import type { DeviceLocale, DeviceLocalePort } from './port';

export class MemoryDeviceLocale implements DeviceLocalePort {
  locale: DeviceLocale = { languageCode: 'tr', countryCode: 'TR' };

  current(): DeviceLocale {
    return { ...this.locale };
  }
}
