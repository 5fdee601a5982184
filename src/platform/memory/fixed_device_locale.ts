import type { DeviceLocale } from '../device_locale';

/** A device locale given up front, for tests. */
export class FixedDeviceLocale implements DeviceLocale {
  constructor(private readonly name: string) {}

  localeName(): string {
    return this.name;
  }
}
