/*
 * Maps the two choices to fixed preference keys and passes reads and writes straight through,
 * keeping no copy.
 */
import type { Preferences } from '../../../platform/preferences';

/** The user's language and theme choice in the platform preferences. */
export class SharedPrefAccessor {
  static readonly langKey = 'LANG_KEY';
  static readonly themeKey = 'THEME_KEY';

  constructor(private readonly prefs: Preferences) {}

  getLang(): Promise<string | null> {
    return this.prefs.getString(SharedPrefAccessor.langKey);
  }

  setLang(lang: string): Promise<void> {
    return this.prefs.setString(SharedPrefAccessor.langKey, lang);
  }

  async isDarkTheme(): Promise<boolean> {
    // Only a missing value becomes false, the light theme; a missing language stays null, which
    // lets PreferencesStore ask the device.
    return (await this.prefs.getBool(SharedPrefAccessor.themeKey)) ?? false;
  }

  setDarkTheme(isDark: boolean): Promise<void> {
    return this.prefs.setBool(SharedPrefAccessor.themeKey, isDark);
  }
}
