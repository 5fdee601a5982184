/*
 * Checks that a country is written back as it was read and that each of its keys is required and
 * typed.
 */
import { without, withValue } from '../../../test/json_fixtures';
import { CountryData } from './country_data';

const countryJson = { id: 3, iso_code: 'SK', name: 'Slovakia' };

describe('CountryData', () => {
  it('reads and writes back its three keys', () => {
    // The extra key must neither fail the read nor turn up in the output, which the toEqual below
    // would show.
    const country = CountryData.fromJson({ ...countryJson, flag: 'ignored' });
    expect(country.isoCode).toBe('SK');
    expect(country.toJson()).toEqual(countryJson);
  });

  it.each(Object.keys(countryJson))('fails when "%s" is missing or null', (key) => {
    expect(() => CountryData.fromJson(without(countryJson, key))).toThrow(TypeError);
    expect(() => CountryData.fromJson(withValue(countryJson, key, null))).toThrow(TypeError);
  });

  it('fails on a numeric name', () => {
    expect(() => CountryData.fromJson(withValue(countryJson, 'name', 1))).toThrow(TypeError);
  });
});
