/*
 * Reads the server's language list into typed entries and writes it back. Fields besides the code
 * are dropped, and one unreadable entry fails the whole list.
 */
import { JsonReader } from '../../utils/json_reader';
import { SupportedLanguage } from './supported_language';

/** The server's language list: {"data": [{"code": ...}, ...]}. */
export class LanguagesResponse {
  constructor(readonly data: readonly SupportedLanguage[]) {}

  static fromJson(json: unknown): LanguagesResponse {
    return new LanguagesResponse(JsonReader.of(json).list('data', (item) => SupportedLanguage.fromJson(item)));
  }

  toJson(): { data: { code: string }[] } {
    return { data: this.data.map((language) => language.toJson()) };
  }
}
