/*
 * Checks that a geocoding result survives reading and writing, that its optional parts may be
 * absent, and that wrongly typed values raise a TypeError. The cases are variations of one
 * complete result.
 */
import { without, withValue } from '../../../test/json_fixtures';
import { LocationData } from './location_data';

const resultJson = {
  place_id: '128734',
  boundingbox: ['52.3', '52.5', '16.8', '17.0'],
  lat: '52.4064',
  lon: '16.9252',
  display_name: 'Poznań, województwo wielkopolskie, Polska',
  type: 'city',
  importance: 0.78,
  address: { city: 'Poznań', county: null, village: null, state: 'województwo wielkopolskie' },
};

describe('LocationData', () => {
  it('reads and writes a geocoding result with its address parts', () => {
    expect(LocationData.fromJson(resultJson).toJson()).toEqual(resultJson);
  });

  // Leaving out "type" gives null, and {} is a valid address with four null parts. That differs
  // from a null address, which fails below.
  it('holds an integer importance as a number and reads an empty address as four empty parts', () => {
    const result = LocationData.fromJson({ ...without(resultJson, 'type'), importance: 1, address: {} });
    expect(result.importance).toBe(1);
    expect(result.type).toBeNull();
    expect(result.address.toJson()).toEqual({ city: null, county: null, village: null, state: null });
  });

  // Nothing is converted between text and number: 52.4 is refused as a latitude, and "0.7" as an
  // importance.
  it.each([
    ['"lat" as a number', withValue(resultJson, 'lat', 52.4)],
    ['"place_id" as a number', withValue(resultJson, 'place_id', 128734)],
    ['a number in "boundingbox"', withValue(resultJson, 'boundingbox', ['52.3', 52.5])],
    ['"address": null', withValue(resultJson, 'address', null)],
    ['"importance" as a text', withValue(resultJson, 'importance', '0.7')],
  ])('fails on %s', (_case, json) => {
    expect(() => LocationData.fromJson(json)).toThrow(TypeError);
  });
});
