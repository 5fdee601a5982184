/*
 * Holds one language code. Reading throws a type error when the code is missing and ignores other
 * fields.
 */
import { JsonReader } from '../../utils/json_reader';

/** One language that the server offers. */
export class SupportedLanguage {
  constructor(readonly code: string) {}

  static fromJson(json: unknown): SupportedLanguage {
    return new SupportedLanguage(JsonReader.of(json).str('code'));
  }

  toJson(): { code: string } {
    return { code: this.code };
  }
}
