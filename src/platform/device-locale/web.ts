import type { DeviceLocale, DeviceLocalePort } from './port';
import { parseLocaleTag } from './port';

export class WebDeviceLocale implements DeviceLocalePort {
  current(): DeviceLocale {
    return parseLocaleTag(navigator.language || 'en');
  }
}
