/*
 * Runs each kind of validator over a table of texts, where null means accepted and anything else
 * is the message shown. The stub provider answers with the key it was asked for, so an expected
 * message also proves that the right key was used. The last test changes the provider's language
 * between two builds to show when messages are fetched.
 */
import { Validators, type Validator } from './validators';

const texts = { get: (key: string) => `text of ${key}` };
const validators = new Validators(texts);
/**
 * Written out here because the validators keep this message to themselves; the two must match
 * exactly.
 */
const required = 'The field is required';

describe('Validators', () => {
  // Empty and null are settled before any rule runs: required fields give the required message,
  // optional ones null. In an email the dotted part of the domain may be missing (jan@localhost),
  // but a label after the last dot must be letters, so p1 fails. A single space counts as
  // non-empty because nothing is trimmed. Post codes pass at 16 characters and fail at 17. Each
  // part of an apartment number needs text and may not end in an underscore, which refuses "12/"
  // and "12_".
  const table: [string, Validator, string | null | undefined, string | null][] = [
    ['email', validators.buildEmail(), '', required],
    ['email', validators.buildEmail(), null, required],
    ['email', validators.buildEmail(), 'jan.kowalski@firma.pl', null],
    ['email', validators.buildEmail(), 'jan@localhost', null],
    ['email', validators.buildEmail(), 'jan,nowak@firma.pl', null],
    ['email', validators.buildEmail(), 'a@mail.my-firm.pl', null],
    ['email', validators.buildEmail(), 'a@mail2.firm24.com', null],
    ['email', validators.buildEmail(), 'jan kowalski@firma.pl', 'text of general.email_error'],
    ['email', validators.buildEmail(), '@firma.pl', 'text of general.email_error'],
    ['email', validators.buildEmail(), 'jan@firma.p1', 'text of general.email_error'],
    ['email', validators.buildEmail(), 'jan@my-firm.pl1', 'text of general.email_error'],
    ['email', validators.buildEmail(), 'jan@firma.', 'text of general.email_error'],
    ['optional email', validators.buildOptionalEmail(), '', null],
    ['optional email', validators.buildOptionalEmail(), 'a@b.pl', null],
    ['optional email', validators.buildOptionalEmail(), 'a b@c.pl', 'text of general.email_error'],
    ['optional', validators.buildOptional(), '', null],
    ['optional', validators.buildOptional(), 'anything at all', null],
    ['non-empty', validators.buildNonEmpty(), '', required],
    ['non-empty', validators.buildNonEmpty(), ' ', null],
    ['non-empty', validators.buildNonEmpty(), 'x', null],
    ['numeric', validators.buildOptionalNumeric(), '', null],
    ['numeric', validators.buildOptionalNumeric(), '12', null],
    ['numeric', validators.buildOptionalNumeric(), '-3.5', null],
    ['numeric', validators.buildOptionalNumeric(), '1e3', null],
    ['numeric', validators.buildOptionalNumeric(), ' 7.25 ', null],
    ['numeric', validators.buildOptionalNumeric(), '1,5', 'text of general.numeric_error'],
    ['numeric', validators.buildOptionalNumeric(), 'abc', 'text of general.numeric_error'],
    ['numeric', validators.buildOptionalNumeric(), '1e', 'text of general.numeric_error'],
    ['post code', validators.buildPostCode(), '', required],
    ['post code', validators.buildPostCode(), '1'.repeat(16), null],
    ['post code', validators.buildPostCode(), '1'.repeat(17), 'text of general.post_code_error'],
    ['apartment', validators.buildApartmentNumber(), '', null],
    ['apartment', validators.buildApartmentNumber(), '12', null],
    ['apartment', validators.buildApartmentNumber(), '12/3', null],
    ['apartment', validators.buildApartmentNumber(), 'A_1', null],
    ['apartment', validators.buildApartmentNumber(), '12_', 'text of general.house_number_error'],
    ['apartment', validators.buildApartmentNumber(), '12/', 'text of general.house_number_error'],
    ['apartment', validators.buildApartmentNumber(), '/3', 'text of general.house_number_error'],
    ['apartment', validators.buildApartmentNumber(), '12 a', 'text of general.house_number_error'],
  ];

  // %j quotes the text in the test title, so an empty text, a space and null can be told apart.
  it.each(table)('%s validator of %j gives %j', (_name, validator, text, expected) => {
    expect(validator(text)).toBe(expected);
  });

  it('looks its messages up when it is built, not when it runs', () => {
    let language = 'en';
    // The arrow function reads the variable on each call, so a later change of language reaches
    // this provider.
    const changing = new Validators({ get: (key) => `${language}:${key}` });
    // The message is fetched during this call and kept by the validator, so the switch below no
    // longer affects it.
    const builtInEnglish = changing.buildPostCode();
    language = 'pl';

    // 17 characters is one over the limit, so the rule's own message comes back.
    expect(builtInEnglish('x'.repeat(17))).toBe('en:general.post_code_error');
    expect(changing.buildPostCode()('x'.repeat(17))).toBe('pl:general.post_code_error');
    // The empty-field message is fixed English whatever the language.
    expect(changing.buildPostCode()('')).toBe(required);
  });
});
