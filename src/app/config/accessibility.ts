import type { Preferences } from '../../platform/preferences';
import { describeError } from '../../platform/redact_secrets';

/**
 * The accessibility settings in memory. Themes, text styles and the bottom bar read them when
 * they are built and never watch them, so a change shows fully after the next start.
 */
export class Accessibility {
  static readonly highContrastKey = 'Accessibility.highContrastEnabled';
  static readonly fontSizeOffsetKey = 'Accessibility.fontSizeOffset';

  static highContrastEnabled = false;
  /** Added to every font size (and twice to the bottom bar's height). */
  static fontSizeOffset = 0;
  /** The range the setter accepts; the settings page offers 0 to 10 of it. */
  static readonly minFontSizeOffset = -12;
  static readonly maxFontSizeOffset = 12;

  /** Reads the stored values once at start-up; missing or unreadable ones keep the defaults. */
  static async restore(prefs: Preferences): Promise<void> {
    try {
      Accessibility.highContrastEnabled = (await prefs.getBool(Accessibility.highContrastKey)) ?? false;
    } catch (error) {
      console.error(`Accessibility: high contrast could not be read: ${describeError(error)}`);
      Accessibility.highContrastEnabled = false;
    }
    try {
      const offset = await prefs.getDouble(Accessibility.fontSizeOffsetKey);
      Accessibility.fontSizeOffset = offset !== null && Number.isFinite(offset) ? offset : 0;
    } catch (error) {
      console.error(`Accessibility: font size offset could not be read: ${describeError(error)}`);
      Accessibility.fontSizeOffset = 0;
    }
  }

  /** Takes effect in memory at once, then is stored; a failed write leaves the new value for this run. */
  static async setHighContrastEnabled(value: boolean, prefs: Preferences): Promise<void> {
    Accessibility.highContrastEnabled = value;
    await prefs.setBool(Accessibility.highContrastKey, value);
  }

  /** An offset outside -12..12 (or no number at all) changes nothing, in memory or stored. */
  static async setFontSizeOffset(value: number, prefs: Preferences): Promise<void> {
    if (!(value >= Accessibility.minFontSizeOffset && value <= Accessibility.maxFontSizeOffset)) return;
    Accessibility.fontSizeOffset = value;
    await prefs.setDouble(Accessibility.fontSizeOffsetKey, value);
  }
}
