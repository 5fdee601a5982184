/*
 * Checks that Carrier reads, rejects and writes assignment records, starting from one valid sample
 * that each case alters in a single key.
 */
import { without, withValue } from '../../../test/json_fixtures';
import { Carrier } from './carrier';

const carrierJson = {
  id: 7001,
  company_id: 10,
  vehicle_id: 201,
  vehicle: null,
  trailer_id: null,
  trailer: null,
  driver_id: 101,
  driver: { id: 101, name: 'Piotr', surname: 'Kowalski' },
  is_current: 1,
  position: 1,
  additional_info: null,
  created_at: '2025-06-06T12:00:00.000000Z',
  updated_at: '2025-06-06T12:00:00.000000Z',
  passing_id: 1008,
};

describe('Carrier', () => {
  // A vehicle id may come without its vehicle record; the two are read independently and neither
  // is derived from the other.
  it('reads "is_current" as an integer and a null vehicle beside its id', () => {
    const carrier = Carrier.fromJson(withValue(carrierJson, 'vehicle_id', 7));
    expect(carrier.isCurrent).toBe(1);
    expect([carrier.vehicle, carrier.vehicleId]).toEqual([null, 7]);
    expect(carrier.driver?.surname).toBe('Kowalski');
  });

  // A true flag is refused because is_current must be an integer. The driver case shows that an
  // error in a nested record fails the whole carrier.
  it.each([
    ['"is_current": true', withValue(carrierJson, 'is_current', true)],
    ['no "position"', without(carrierJson, 'position')],
    ['no "passing_id"', without(carrierJson, 'passing_id')],
    ['a driver without an id', withValue(carrierJson, 'driver', { name: 'Piotr' })],
    ['a vehicle that is a text', withValue(carrierJson, 'vehicle', 'MAN')],
  ])('fails on %s', (_case, json) => {
    expect(() => Carrier.fromJson(json)).toThrow(TypeError);
  });

  it('writes the nested records through their own toJson, or null', () => {
    expect(Carrier.fromJson(carrierJson).toJson()).toEqual(carrierJson);
  });
});
