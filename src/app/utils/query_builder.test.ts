/*
 * Checks the built paths in two ways: as exact text where the form matters, and by parsing them
 * with the platform's URL class to see what a receiver would read. The parsed checks show that
 * user text stays inside its own parameter.
 */
import { QueryBuilder } from './query_builder';

describe('QueryBuilder', () => {
  it('appends the entries in their order after the existing query, brackets kept readable', () => {
    const path = QueryBuilder.append('/passings?page[number]=1&page[size]=5', [
      ['filter[status_id]', 'accepted,loaded'],
      ['sort', '-updated_at'],
    ]);
    expect(path).toBe('/passings?page[number]=1&page[size]=5&filter[status_id]=accepted%2Cloaded&sort=-updated_at');
  });

  it.each([
    ['an ampersand and an equals sign', 'a&sort=created_at'],
    ['a hash', 'CMR #12'],
    ['a question mark, percent and plus', 'x?y=1%2+z'],
    ['letters outside ASCII and blanks', ' Łódź  '],
    ['an emoji', 'Truck 🚚'],
  ])('keeps a search text with %s as one value that reads back unchanged', (_case, search) => {
    const path = QueryBuilder.append('/passings?page[number]=1', [
      ['sort', '-updated_at'],
      ['filter[search]', search],
    ]);
    // URL needs an absolute address, so a base is supplied for the relative path.
    const url = new URL(path, 'https://api.example.test');
    expect(url.hash).toBe('');
    // An unencoded "&" would add a key here, and an unencoded "#" would move the rest of the text
    // into the hash.
    expect([...url.searchParams.keys()]).toEqual(['page[number]', 'sort', 'filter[search]']);
    expect(url.searchParams.get('sort')).toBe('-updated_at');
    expect(url.searchParams.get('filter[search]')).toBe(search);
  });

  // encodeURIComponent throws a URIError on a lone surrogate, so each one is replaced first; a
  // reversed pair counts as two lone halves and gives two replacement characters.
  it.each([
    ['a lone high surrogate', 'Truck \uD83D', 'Truck \uFFFD'],
    ['a lone low surrogate', '\uDE9A x', '\uFFFD x'],
    ['a pair in the wrong order', '\uDE9A\uD83D', '\uFFFD\uFFFD'],
  ])('sends a search text with %s as well-formed text instead of throwing', (_case, search, sent) => {
    const path = QueryBuilder.append('/passings', [['filter[search]', search]]);
    expect(new URL(path, 'https://api.example.test').searchParams.get('filter[search]')).toBe(sent);
  });

  it('starts the query of a path that has none, and leaves a path alone without entries', () => {
    // The leading "&" of the first entry gives way to "?".
    expect(QueryBuilder.append('/documents', [['sort', 'created_at']])).toBe('/documents?sort=created_at');
    expect(QueryBuilder.append('/documents?page[number]=1', [])).toBe('/documents?page[number]=1');
  });
});
