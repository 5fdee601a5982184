/*
 * Checks which address fields are required, which JSON types are accepted and that values are
 * written back unchanged. The cases start from a record with only the two required fields and vary
 * one value.
 */
import { viaText, withValue } from '../../../test/json_fixtures';
import { Address } from './address';

const minimal = { id: 3, name: 'Meble Wielkopolska Sp. z o.o.' };

describe('Address', () => {
  it('reads an address holding only id and name and writes all 20 keys, 18 of them null', () => {
    const json = Address.fromJson(minimal).toJson();
    expect(Object.keys(json)).toHaveLength(20);
    // 20 keys less the given id and name leave 18 nulls.
    expect(Object.entries(json).filter(([, value]) => value === null)).toHaveLength(18);
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'name', 'address_city']);
    expect(Object.keys(json).at(-1)).toBe('passing_id');
  });

  // An optional field may be absent or null, but a value of the wrong type still fails.
  it.each([
    ['"name": null', withValue(minimal, 'name', null)],
    ['no "id"', { name: 'x' }],
    ['"lat" as a JSON number', withValue(minimal, 'lat', 52.4)],
    ['"address_country_id" as a text', withValue(minimal, 'address_country_id', '1')],
  ])('fails on %s', (_case, json) => {
    expect(() => Address.fromJson(json)).toThrow(TypeError);
  });

  it('reads "address_country_id": null as none', () => {
    expect(Address.fromJson(withValue(minimal, 'address_country_id', null)).addressCountryId).toBeNull();
  });

  it('keeps a position given as texts exactly as sent', () => {
    const address = Address.fromJson(viaText({ ...minimal, lat: '52.40510', lng: '17.0743' }));
    // As a number, "52.40510" would lose its last zero and come back as 52.4051.
    expect([address.lat, address.lng]).toEqual(['52.40510', '17.0743']);
    expect(address.toJson()).toMatchObject({ lat: '52.40510', lng: '17.0743' });
  });
});
