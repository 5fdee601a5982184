import type { DeviceLocale } from '../../../platform/device_locale';
import { KvLocalizationConfig } from '../../config/kv_localization_config';

/** The default language: the device's when the app supports it, else English. */
export class KvLocalization {
  constructor(private readonly deviceLocale: DeviceLocale) {}

  getLangCode(): string {
    // Host locales read "de_AT", browser ones "de-AT".
    const code = this.deviceLocale.localeName().split(/[_-]/)[0].toLowerCase();
    return KvLocalizationConfig.supportedLang.includes(code) ? code : 'en';
  }
}
