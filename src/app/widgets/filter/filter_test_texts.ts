/*
 * Stands in for the text provider in the filter tests, so that labels and language switches need
 * no real translations.
 */
import type { FilterTexts } from './filter_parameters_lists';

/** Texts of the filter in two languages; switch with `language`. */
export class FilterTestTexts implements FilterTexts {
  language = 'en';
  /**
   * Both tables are incomplete on purpose of no language: a key missing here is shown as it is,
   * with no fallback from "pl" to "en".
   */
  private readonly texts: Record<string, Record<string, string>> = {
    en: {
      'passing.status.accepted': 'Accepted',
      'passing.status.loaded': 'Loaded',
      'passing.status.new': 'New',
      'create_date.header': 'Creation date',
      'update_date.header': 'Update date',
      'descending.header': 'descending',
      'ascending.header': 'ascending',
      'general.close': 'Close',
    },
    pl: {
      'passing.status.accepted': 'Zaakceptowane',
      'create_date.header': 'Data utworzenia',
      'descending.header': 'malejąco',
      'ascending.header': 'rosnąco',
    },
  };

  /**
   * An unknown language or key returns the key itself.
   */
  get(key: string): string {
    return this.texts[this.language]?.[key] ?? key;
  }

  getCurrentLanguage(): string {
    return this.language;
  }
}
