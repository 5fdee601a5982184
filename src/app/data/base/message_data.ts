import { JsonReader, isJsonObject, jsonTypeError, readStringList } from '../../utils/json_reader';

/** The API's message envelope; also the body of a rejected request. */
export class MessageData {
  constructor(
    readonly message: string,
    /** Field key to its error texts, in the server's order; null when none were sent. */
    readonly errors: ReadonlyMap<string, readonly string[]> | null,
  ) {}

  static fromJson(json: unknown): MessageData {
    const r = JsonReader.of(json, '$message');
    return new MessageData(r.str('message'), MessageData.readErrors(r.raw('errors')));
  }

  private static readErrors(value: unknown): Map<string, string[]> | null {
    if (value === undefined || value === null) return null;
    if (!isJsonObject(value)) throw jsonTypeError('$message.errors', 'object', value);
    return new Map(Object.entries(value).map(([key, texts]) => [key, readStringList(texts, `$message.errors.${key}`)]));
  }
}
