import { action, makeObservable, observable, runInAction, type ObservableMap } from 'mobx';
import { KvLocalizationConfig } from '../../config/kv_localization_config';
import { CsvReader } from '../../utils/csv_reader';
import { describeError } from '../../../platform/redact_secrets';
import type { PreferencesStore } from '../preferences/preferences_store';
import { fetchEnglishTexts } from './english_texts';
import type { TranslationRestClient } from './translation_rest_client';

let parsedDefaults: { readonly csv: string; readonly entries: readonly (readonly [string, string])[] } | null = null;

/**
 * Rows of the English asset: a header when there is more than one row, then key and text. The
 * last asset's rows are kept, as start-up reads them twice, with the defaults and with the
 * server's English texts.
 */
function defaultEntries(csv: string): readonly (readonly [string, string])[] {
  if (parsedDefaults?.csv === csv) return parsedDefaults.entries;
  const rows = CsvReader.parse(csv);
  const entries = (rows.length > 1 ? rows.slice(1) : rows).filter((row): row is [string, string] => row.length === 2);
  parsedDefaults = { csv, entries };
  return entries;
}

/**
 * The table of texts by key. It starts with the English defaults of the app's CSV asset, and the
 * server's texts of the current language are laid over it. Views read texts with `get`.
 */
export class TextProvider {
  /** Entries are added and overwritten, never removed. */
  readonly translations: ObservableMap<string, string>;
  /** The codes the language picker offers: the built-in list until the server sends its own. */
  supportedLanguages: readonly string[];

  constructor(
    private readonly preferencesStore: PreferencesStore,
    private readonly restClient: TranslationRestClient,
    translations: ReadonlyMap<string, string> = new Map(),
    supportedLanguages: readonly string[] = KvLocalizationConfig.supportedLang,
    private readonly readDefaults: () => Promise<string> = fetchEnglishTexts,
  ) {
    this.translations = observable.map([...translations], { deep: false });
    this.supportedLanguages = supportedLanguages;
    makeObservable(this, {
      supportedLanguages: observable.ref,
      setTranslations: action,
      addMissingTranslations: action,
    });
  }

  /** The text of the key, or the key itself when there is none. */
  get(key: string): string {
    return this.translations.get(key) ?? key;
  }

  getCurrentLanguage(): string {
    return this.preferencesStore.lang;
  }

  /** The start-up load. Every step falls back quietly, so the app always has at least the defaults. */
  async init(): Promise<void> {
    try {
      await this.loadDefaultTranslations();
    } catch (error) {
      console.error(`TextProvider: the default texts could not be read: ${describeError(error)}`);
    }
    const lang = this.getCurrentLanguage();
    // Both requests at once: neither needs the other's answer.
    await Promise.all([this.load(lang), this.loadLanguages(lang)]);
  }

  async loadDefaultTranslations(): Promise<void> {
    const entries = defaultEntries(await this.readDefaults());
    runInAction(() => {
      for (const [key, text] of entries) this.translations.set(key, text);
    });
  }

  /** English keeps the asset's texts and takes the server's only for keys it lacks. */
  setTranslations(texts: ReadonlyMap<string, string>, lang: string): void {
    if (lang === 'en') {
      this.loadDefaultTranslations().catch((error: unknown) => {
        console.error(`TextProvider: the default texts could not be read: ${describeError(error)}`);
      });
      this.addMissingTranslations(texts);
    } else {
      for (const [key, text] of texts) this.translations.set(key, text);
    }
  }

  addMissingTranslations(texts: ReadonlyMap<string, string | null | undefined>): void {
    for (const [key, text] of texts) {
      if (!this.translations.has(key) && text !== null && text !== undefined) this.translations.set(key, text);
    }
  }

  private async load(lang: string): Promise<void> {
    console.log(`TextProvider _load with lang: ${lang}`);
    try {
      const response = await this.restClient.getTranslations(lang);
      this.setTranslations(response.data, lang);
      console.log('Provider finished loading');
    } catch (error) {
      console.log(`Provider failed loading translations. Error:\n${describeError(error)}`);
    }
  }

  private async loadLanguages(lang: string): Promise<void> {
    try {
      const codes = (await this.restClient.getLanguages(lang)).data.map((language) => language.code);
      if (codes.length > 0) runInAction(() => (this.supportedLanguages = codes));
    } catch {
      // The built-in list stays.
    }
  }
}
