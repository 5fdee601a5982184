/*
 * Feeds pairs of decimal texts to the location factory: one table for clamped and wrapped results,
 * one for inputs that give null.
 */
import { LocationUtils } from './location_utils';

describe('LocationUtils.createLocation', () => {
  // -545 wraps as (-545 + 180) % 360 = -5, then -5 + 360 - 180 = 175.
  it.each([
    ['91', '190', { latitude: 90, longitude: -170 }],
    ['10', '180', { latitude: 10, longitude: -180 }],
    ['-95.5', '-180', { latitude: -90, longitude: -180 }],
    ['52.4', '-545', { latitude: 52.4, longitude: 175 }],
    ['52.40', '16.93', { latitude: 52.4, longitude: 16.93 }],
  ])('reads %j and %j', (lat, lng, expected) => {
    expect(LocationUtils.createLocation(lat, lng)).toEqual(expected);
  });

  it.each([
    ['', '16.9'],
    ['52.4', null],
    ['north', '16.9'],
    ['52.4', 'Infinity'],
  ])('gives none for %j and %j', (lat, lng) => {
    expect(LocationUtils.createLocation(lat, lng)).toBeNull();
  });
});
