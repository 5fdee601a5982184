import type { DeviceInfo } from '../device_info';
import type { Preferences } from '../preferences';

export const DEVICE_ID_KEY = 'DeviceInfo.deviceId';

/**
 * A browser has no phone identity: an id made once from a secure random source and kept
 * in the preferences stands in for it, so a device keeps one id across runs.
 */
export class BrowserDeviceInfo implements DeviceInfo {
  private pending: Promise<string> | null = null;

  constructor(
    private readonly preferences: Preferences,
    private readonly crypto: Crypto = globalThis.crypto,
  ) {}

  deviceId(): Promise<string> {
    // One read at a time, so two early callers cannot make two ids.
    this.pending ??= this.readOrCreate().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  private async readOrCreate(): Promise<string> {
    const stored = await this.preferences.getString(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = this.crypto.randomUUID();
    await this.preferences.setString(DEVICE_ID_KEY, id);
    return id;
  }
}
