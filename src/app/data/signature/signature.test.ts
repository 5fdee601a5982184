/*
 * Pins down the JSON form of a signature and of the file nested in it: key order, the null file,
 * the renamed hash member and the input that must be refused. Both fixtures are complete records,
 * and the failing cases alter one key of them, at the top level or inside the file.
 */
import { without, withValue } from '../../../test/json_fixtures';
import { SignatoryFile } from './signatory_file';
import { Signature } from './signature';

/**
 * `signatory_id` is the text '8111' here but the integer 8111 in the signature below. The
 * difference is intended, and two of the failing cases swap the types to prove it.
 */
const fileJson = {
  id: 9011,
  name: 'signature_8011',
  extension: 'svg',
  signatory_id: '8111',
  storage_destination: 'signatures/signature_8011.svg',
  mime_type: 'image/svg+xml',
  parent_type: 'App\\Models\\PassingSignature',
  parent_id: 8011,
  created_at: '2025-06-11T10:20:00.000000Z',
  updated_at: '2025-06-11T10:20:00.000000Z',
  company_id: 10,
  added_by_user_id: 100,
  image_width: 600,
  image_height: 300,
  download_url: 'https://api.example.test/storage/signatures/signature_8011.svg',
};

/**
 * The order of the keys matters, as a test compares it with the order that `toJson` writes.
 */
const signatureJson = {
  id: 8011,
  passing_id: 1008,
  company_id: 10,
  signatory_id: 8111,
  signatory_type: 'App\\Models\\User',
  signatory_name: 'Piotr Kowalski',
  hash_passing_date: '2025-06-11T10:20:00.000000Z',
  hash_code: 'a41f9c0e7d2b',
  type: 'driver',
  city: 'Poznań',
  updated_at: '2025-06-11T10:25:00.000000Z',
  created_at: '2025-06-11T10:20:00.000000Z',
  signatory_file: fileJson,
};

describe('Signature', () => {
  it('writes "updated_at" before "created_at"', () => {
    const keys = Object.keys(Signature.fromJson(signatureJson).toJson());
    // With these keys `updated_at` stands at index 10 and `created_at` at 11, so the check is 10 =
    // 11 - 1.
    expect(keys.indexOf('updated_at')).toBe(keys.indexOf('created_at') - 1);
    // Lists of keys are compared because `toEqual` on two objects ignores key order.
    expect(keys).toEqual(Object.keys(signatureJson));
  });

  it('reads "signatory_file": null as no file and writes it back as null', () => {
    const signature = Signature.fromJson(withValue(signatureJson, 'signatory_file', null));
    expect(signature.signatoryFile).toBeNull();
    expect(signature.toJson().signatory_file).toBeNull();
  });

  it('keeps "hash_code" in hashCodeValue', () => {
    expect(Signature.fromJson(signatureJson).hashCodeValue).toBe('a41f9c0e7d2b');
  });

  it.each([
    ['no "hash_code"', without(signatureJson, 'hash_code')],
    ['"signatory_id" as a text', withValue(signatureJson, 'signatory_id', '8111')],
    ['a file without "download_url"', withValue(signatureJson, 'signatory_file', without(fileJson, 'download_url'))],
    ['a file whose "signatory_id" is an integer', withValue(signatureJson, 'signatory_file', withValue(fileJson, 'signatory_id', 8111))],
  ])('fails on %s', (_case, json) => {
    expect(() => Signature.fromJson(json)).toThrow(TypeError);
  });

  it('reads a signatory file whose signer id is a text of digits', () => {
    expect(SignatoryFile.fromJson(fileJson).signatoryId).toBe('8111');
  });
});
