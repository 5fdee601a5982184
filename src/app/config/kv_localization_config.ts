/** The built-in language codes; the server's list may replace what the language picker offers. */
export class KvLocalizationConfig {
  static readonly supportedLang: readonly string[] = Object.freeze([
    'bg', 'cs', 'da', 'de', 'el', 'en', 'es', 'et', 'fi', 'fr', 'hr', 'hu', 'it',
    'lb', 'lt', 'lv', 'nl', 'pl', 'pt', 'ro', 'ru', 'sk', 'sl', 'sv', 'tr', 'uk',
  ]);
}
