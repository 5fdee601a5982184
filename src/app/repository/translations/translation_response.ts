/*
 * Turns the answer's texts into a map and back. One value that is not a string rejects the whole
 * answer.
 */
import { jsonTypeError, JsonReader } from '../../utils/json_reader';

/** One language's texts: {"data": {key: text, ...}}. */
export class TranslationResponse {
  constructor(readonly data: ReadonlyMap<string, string>) {}

  static fromJson(json: unknown): TranslationResponse {
    // The cast checks nothing about the values, which is why the loop tests each one.
    const texts = JsonReader.of(json).obj('data', (value) => value as Record<string, unknown>);
    const data = new Map<string, string>();
    for (const [key, text] of Object.entries(texts)) {
      if (typeof text !== 'string') throw jsonTypeError(`$.data.${key}`, 'string', text);
      data.set(key, text);
    }
    return new TranslationResponse(data);
  }

  toJson(): { data: Record<string, string> } {
    return { data: Object.fromEntries(this.data) };
  }
}
