/*
 * Checks that a passing with documents is written back as it was read, that its documents may be
 * absent, and that its other keys are required. The sample holds one fully filled document and one
 * with null members, so both forms are covered.
 */
import { viaText, without, withValue } from '../../../test/json_fixtures';
import { DocumentsData } from './documents_data';

const json = {
  id: 1008,
  passing_idstr: 'TP/2025/0008',
  additional_docs: [
    { id: 9001, name: 'order.pdf', extension: 'pdf', storage_destination: 'documents/9001', mime_type: 'application/pdf', download_url: 'https://x/1', updated_at: '2025-06-11T10:20:00Z' },
  ],
  cmr_url: { id: 9002, name: 'CMR.pdf', extension: 'pdf', storage_destination: null, mime_type: null, download_url: 'https://x/2', updated_at: null },
  created_at: '2025-06-06T12:00:00Z',
  updated_at: '2025-06-11T10:20:00Z',
};

describe('DocumentsData', () => {
  it('writes back what it read, keys in their order', () => {
    const written = viaText(DocumentsData.fromJson(json).toJson());
    expect(written).toEqual(json);
    // Compared apart from the content because toEqual ignores the order of object keys.
    expect(Object.keys(written)).toEqual(['id', 'passing_idstr', 'additional_docs', 'cmr_url', 'created_at', 'updated_at']);
  });

  it('reads absent documents as none', () => {
    // Covers both ways of having no documents at once: the list's key is missing and the note's
    // key is null. Both must end as null, and toJson must write both keys.
    const data = DocumentsData.fromJson(withValue(without(json, 'additional_docs'), 'cmr_url', null));
    expect([data.additionalDocs, data.cmrUrl]).toEqual([null, null]);
    expect(data.toJson()).toMatchObject({ additional_docs: null, cmr_url: null });
  });

  it.each(['id', 'passing_idstr', 'created_at', 'updated_at'])('fails with a type error without %s', (key) => {
    expect(() => DocumentsData.fromJson(without(json, key))).toThrow(TypeError);
  });
});
