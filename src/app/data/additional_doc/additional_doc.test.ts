/*
 * Checks reading, writing and the one field that can change after reading.
 */
import { AdditionalDoc } from './additional_doc';

describe('AdditionalDoc', () => {
  it('reads a record holding only a name, with no id, and writes all seven keys', () => {
    const doc = AdditionalDoc.fromJson({ name: 'lista_pakunkowa.pdf' });
    expect(doc.id).toBeNull();
    // A key left out would not equal null here, so each absent value must be written as an
    // explicit null.
    expect(doc.toJson()).toEqual({
      id: null,
      name: 'lista_pakunkowa.pdf',
      extension: null,
      storage_destination: null,
      mime_type: null,
      download_url: null,
      updated_at: null,
    });
  });

  // The name is the one required field: missing, null and a number are each refused.
  it.each([[{}], [{ name: null }], [{ name: 5 }]])('fails without a text name: %j', (json) => {
    expect(() => AdditionalDoc.fromJson(json)).toThrow(TypeError);
  });

  it('writes a changed change time back under "updated_at"', () => {
    const doc = AdditionalDoc.fromJson({ name: 'CMR.pdf', updated_at: '2025-06-01T10:00:00Z' });
    doc.updatedAt = '2025-06-12T08:00:00Z';
    expect(doc.toJson().updated_at).toBe('2025-06-12T08:00:00Z');
  });
});
