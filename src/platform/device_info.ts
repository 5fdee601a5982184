/** The host's device information. */
export interface DeviceInfo {
  /**
   * The phone's identity sent at sign-in; null when the host has none. Rejects when the
   * host cannot tell it (for one, without the phone permission).
   */
  deviceId(): Promise<string | null>;
}
