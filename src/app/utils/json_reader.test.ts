/*
 * Pins down what the reader accepts and what it refuses with a TypeError. Table rows pair a JSON
 * value with one read call; the other tests cover absent optional keys, integer limits, the
 * top-level check and the path in the message.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from './json_reader';

describe('JsonReader', () => {
  // 9007199254740993 is 2^53 + 1, which a double cannot hold: parsing gives 2^53, already outside
  // the safe range. Optional reads are strict too, since only a missing or null key reads as null.
  it.each([
    ['missing required text', {}, (r: JsonReader) => r.str('a')],
    ['null required text', { a: null }, (r: JsonReader) => r.str('a')],
    ['number where text is required', { a: 1 }, (r: JsonReader) => r.str('a')],
    ['fraction where an integer is required', { a: 12.5 }, (r: JsonReader) => r.int('a')],
    ['text where an integer is required', { a: '12' }, (r: JsonReader) => r.int('a')],
    ['an integer beyond 2^53, whose digits are lost', JSON.parse('{"a": 9007199254740993}'), (r: JsonReader) => r.int('a')],
    ['an optional integer beyond 2^53', { a: -(2 ** 53) }, (r: JsonReader) => r.optInt('a')],
    ['text in an optional integer', { a: '1' }, (r: JsonReader) => r.optInt('a')],
    ['object where a list is required', { a: {} }, (r: JsonReader) => r.list('a', (x) => x)],
    ['one bad element in an object list', { a: [{}, 3] }, (r: JsonReader) => r.objList('a', (x) => x)],
    ['number where a boolean is required', { a: 0 }, (r: JsonReader) => r.bool('a')],
  ])('throws a TypeError for %s', (_name, json, read) => {
    // The objects in the table pass `JsonReader.of`, so the error comes from the read of "a"
    // itself.
    expect(() => read(JsonReader.of(json))).toThrow(TypeError);
  });

  it('reads optional keys that are missing or null as null and ignores unknown keys', () => {
    const reader = JsonReader.of({ b: null, unknown: 'x' });
    expect([reader.optStr('a'), reader.optStr('b'), reader.optInt('a'), reader.optObj('a', (x) => x)]).toEqual([null, null, null, null]);
  });

  it('accepts any JSON number with an integer value as an integer', () => {
    expect(JsonReader.of(JSON.parse('{"a": 12.0}')).int('a')).toBe(12);
    expect(JsonReader.of({ a: Number.MAX_SAFE_INTEGER }).int('a')).toBe(2 ** 53 - 1);
  });

  it('rejects a top-level value that is not an object', () => {
    for (const value of [null, [], 'x', 3]) expect(() => JsonReader.of(value)).toThrow(TypeError);
  });

  it('names the failing path in the message', () => {
    // `objList` hands its callback the bare element without a path, so the callback names "$.a[0]"
    // itself and `str` appends ".b". The 1 is there because a number fails the text check.
    expect(() => JsonReader.of({ a: [{ b: 1 }] }).objList('a', (x) => JsonReader.of(x, '$.a[0]').str('b'))).toThrow('$.a[0].b');
  });
});
