/**
 * The decoded JSON body of an answer. The shared client hands over a text that it could not
 * decode as it is; such a text fails here as malformed JSON (a `SyntaxError`, an exception of
 * the outside world), while an empty body reads as null, which the model readers reject.
 */
export function responseJson(data: unknown): unknown {
  if (typeof data !== 'string') return data ?? null;
  if (data.trim() === '') return null;
  return JSON.parse(data) as unknown;
}
