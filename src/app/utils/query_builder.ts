// A high surrogate without its low half, or a low one without its high half.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every lone surrogate (a pasted half of an emoji) made U+FFFD, which can be encoded. */
function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/**
 * Appends query parameters to a list's path. Every value is
 * percent-encoded, so user text such as a search for "a&sort=x#" stays one value and cannot
 * add, replace or cut off parameters. Keys are the app's own constants; only characters
 * outside the URL's safe set (brackets stay readable) are encoded in them.
 */
export class QueryBuilder {
  /** "&key=value" for each entry, in the entries' order. */
  static query(parameters: Iterable<readonly [string, string]>): string {
    let query = '';
    for (const [key, value] of parameters) {
      query += `&${QueryBuilder.encodeKey(key)}=${encodeURIComponent(wellFormed(value))}`;
    }
    return query;
  }

  /** The path with the entries appended to its query (which they start when it has none). */
  static append(path: string, parameters: Iterable<readonly [string, string]>): string {
    const query = QueryBuilder.query(parameters);
    if (query === '' || path.includes('?')) return `${path}${query}`;
    return `${path}?${query.slice(1)}`;
  }

  private static encodeKey(key: string): string {
    return encodeURIComponent(wellFormed(key)).replace(/%5B/g, '[').replace(/%5D/g, ']');
  }
}
