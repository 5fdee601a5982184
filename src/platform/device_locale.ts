/** The device's locale name, such as "pl_PL" or "en-US". */
export interface DeviceLocale {
  localeName(): string;
}
