/*
 * Checks that both kinds of answer survive reading and writing, and that a malformed one throws a
 * type error instead of giving partial data.
 */
import { describe, expect, it } from 'vitest';
import { LanguagesResponse } from './languages_response';
import { TranslationResponse } from './translation_response';

describe('translation answers', () => {
  it('read and write back the texts and the language list', () => {
    const texts = { data: { 'general.retry': 'Retry', 'user.yes': 'Yes' } };
    const languages = { data: [{ code: 'pl' }, { code: 'de' }] };
    expect(TranslationResponse.fromJson(texts).toJson()).toEqual(texts);
    // The name is not kept, so the result equals the list of bare codes.
    expect(LanguagesResponse.fromJson({ data: [{ code: 'pl', name: 'Polski' }, { code: 'de' }] }).toJson()).toEqual(languages);
  });

  // Each read is wrapped in a function so that it throws inside the expectation, not while this
  // table is built.
  it.each([
    ['texts without "data"', () => TranslationResponse.fromJson({})],
    ['texts as a list', () => TranslationResponse.fromJson({ data: ['Retry'] })],
    ['a text that is a number', () => TranslationResponse.fromJson({ data: { 'general.retry': 1 } })],
    ['a language without a code', () => LanguagesResponse.fromJson({ data: [{ name: 'Polski' }] })],
  ])('reject %s with a type error', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});
