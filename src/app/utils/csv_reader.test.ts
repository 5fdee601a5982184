/*
 * Feeds small texts to the parser and compares whole rows, mainly at the edges of quoting and line
 * ends.
 */
import { describe, expect, it } from 'vitest';
import { CsvReader } from './csv_reader';

describe('CsvReader.parse', () => {
  it.each([
    ['plain cells', 'a,b\nc,d', [['a', 'b'], ['c', 'd']]],
    ['a comma inside quotes', '"k","one, two"', [['k', 'one, two']]],
    ['doubled quotes', 'k,"say ""hi"""', [['k', 'say "hi"']]],
    ['a line feed inside quotes', 'k,"line 1\nline 2"\nx,y', [['k', 'line 1\nline 2'], ['x', 'y']]],
    ['CRLF rows', 'a,b\r\nc,d\r\n', [['a', 'b'], ['c', 'd']]],
    ['blank lines and a final line feed', 'a,b\n\n\nc,d\n', [['a', 'b'], ['c', 'd']]],
    ['empty cells', 'a,,\n,b', [['a', '', ''], ['', 'b']]],
    ['an empty quoted cell keeps its row', '""', [['']]],
    ['a byte-order mark', '\uFEFFkey,text', [['key', 'text']]],
    ['an empty text', '', []],
  ])('reads %s', (_name, text, rows) => {
    // In "a,,\n,b" a comma closes the cell before it and the line feed closes the last, giving
    // three cells, then two. An opening quote already counts as content, so '""' yields a row
    // where a blank line yields none.
    expect(CsvReader.parse(text)).toEqual(rows);
  });
});
