import { action, makeObservable, observable, runInAction } from 'mobx';
import { describeError } from '../../../platform/redact_secrets';
import type { KvLocalization } from '../translations/kv_localization';
import type { SharedPrefAccessor } from './shared_pref_accessor';

/** The user's language and dark-theme choice, kept across restarts. */
export class PreferencesStore {
  lang = 'en';
  isDarkTheme = false;

  constructor(
    private readonly accessor: SharedPrefAccessor,
    private readonly localization: KvLocalization,
  ) {
    makeObservable(this, {
      lang: observable,
      isDarkTheme: observable,
      setLang: action,
      setDarkTheme: action,
    });
  }

  /**
   * Reads the stored choices. A stored language is taken as it is; with none, the device's.
   * Unreadable preferences fall back to the defaults so start-up always goes on.
   */
  async load(): Promise<void> {
    let isDark = false;
    let lang: string | null = null;
    try {
      isDark = await this.accessor.isDarkTheme();
      lang = await this.accessor.getLang();
    } catch (error) {
      console.error(`PreferencesStore: stored preferences could not be read: ${describeError(error)}`);
    }
    const fallback = lang ?? this.localization.getLangCode();
    runInAction(() => {
      this.isDarkTheme = isDark;
      this.lang = fallback;
    });
  }

  /** An equal code does nothing; a new one takes effect at once and is written in the background. */
  setLang(lang: string): void {
    if (lang === this.lang) return;
    this.lang = lang;
    this.accessor.setLang(lang).catch((error: unknown) => {
      console.error(`PreferencesStore: language could not be stored: ${describeError(error)}`);
    });
  }

  async setDarkTheme(isDark: boolean): Promise<void> {
    this.isDarkTheme = isDark;
    await this.accessor.setDarkTheme(isDark);
  }

  toString(): string {
    return `lang: ${this.lang},\nisDarkTheme: ${this.isDarkTheme}`;
  }
}
