import type { DeviceInfo } from '../device_info';

/** A fixed device id, for tests; with `error` set, reading it fails as a host without one does. */
export class MemoryDeviceInfo implements DeviceInfo {
  error: Error | null = null;

  constructor(public id: string | null = '356938035643809') {}

  async deviceId(): Promise<string | null> {
    if (this.error) throw this.error;
    return this.id;
  }
}
