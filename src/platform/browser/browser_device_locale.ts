import type { DeviceLocale } from '../device_locale';

/** The browser's preferred language, such as "en-US"; English when the browser tells none. */
export class BrowserDeviceLocale implements DeviceLocale {
  localeName(): string {
    return globalThis.navigator?.language || 'en';
  }
}
