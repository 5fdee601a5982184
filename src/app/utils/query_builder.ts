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
      query += `&${QueryBuilder.encodeKey(key)}=${encodeURIComponent(value)}`;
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
    return encodeURIComponent(key).replace(/%5B/g, '[').replace(/%5D/g, ']');
  }
}
