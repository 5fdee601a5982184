/*
 * Checks the driver, vehicle and last-driver records that carrier data is built from. Each group
 * starts from a complete sample and removes or replaces one key to show which members are
 * optional, which are required and which types are refused. LastDriverData nests the other two
 * models, so its cases also show how an error in a nested record spreads outwards.
 */
import { without, withValue, viaText } from '../../../test/json_fixtures';
import { CarrierDataI } from './carrier_data_i';
import { DriverData } from './driver_data';
import { LastDriverData } from './last_driver_data';
import { VehicleData } from './vehicle_data';

const driverJson = { id: 31, name: 'Peter', surname: 'Kral' };

/**
 * The height is a whole number among fractional sizes on purpose, as JSON makes no difference
 * between 4 and 4.0 and both must be accepted.
 */
const vehicleJson = {
  id: 8,
  name: 'Truck 1',
  brand: 'Volvo',
  model: 'FH16',
  registration_number: 'BA-123CD',
  created_at: '2024-03-01 08:00:00',
  updated_at: '2024-03-02 09:30:00',
  gross_vehicle_mass: 40000,
  width_m: 2.55,
  height_m: 4,
  length_m: 16.5,
};

/**
 * A trailer has the same shape as a vehicle and is read by the same class; the different id, name
 * and registration number let a test notice if the two were swapped.
 */
const trailerJson = { ...vehicleJson, id: 9, name: 'Trailer 1', registration_number: 'BA-987ZX' };

/**
 * The ids match the nested records: 8 for the vehicle, 9 for the trailer and 31 for the driver.
 */
const lastDriverJson = {
  id: 100,
  company_id: 5,
  vehicle_id: 8,
  trailer_id: 9,
  driver_id: 31,
  additional_info: 'night shift',
  created_at: '2024-03-01 08:00:00',
  updated_at: '2024-03-01 08:00:00',
  passing_id: 77,
  driver: driverJson,
  trailer: trailerJson,
  vehicle: vehicleJson,
};

describe('DriverData', () => {
  // Absent names become null and are written back as explicit nulls, so the output has two keys
  // more than the input.
  it('reads a driver with only an id as having no name and no surname', () => {
    const driver = DriverData.fromJson({ id: 31 });
    expect([driver.name, driver.surname]).toEqual([null, null]);
    expect(driver.toJson()).toEqual({ id: 31, name: null, surname: null });
  });

  it.each([
    ['missing id', without(driverJson, 'id')],
    ['fractional id', withValue(driverJson, 'id', 31.5)],
    ['numeric name', withValue(driverJson, 'name', 1)],
  ])('fails on a %s', (_name, json) => {
    expect(() => DriverData.fromJson(json)).toThrow(TypeError);
  });

  // The base class declares no members, so type checking alone would accept any object as one. The
  // instance check proves that both classes really extend it.
  it('is a carrier of the choice lists, as a vehicle is', () => {
    expect(DriverData.fromJson(driverJson)).toBeInstanceOf(CarrierDataI);
    expect(VehicleData.fromJson(vehicleJson)).toBeInstanceOf(CarrierDataI);
  });
});

describe('VehicleData', () => {
  it('holds a whole-number width as a number and reads back what it writes', () => {
    const vehicle = VehicleData.fromJson(withValue(vehicleJson, 'width_m', 2));
    expect(vehicle.widthM).toBe(2.0);
    expect(vehicle.toJson().width_m).toBe(2);
    expect(VehicleData.fromJson(viaText(vehicle.toJson()))).toEqual(vehicle);
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(vehicle.toJson())).toEqual(Object.keys(vehicleJson));
  });

  // Each key is set to null in turn and looked up in the written form, which covers reading and
  // writing under the same name.
  it.each(['name', 'brand', 'model', 'registration_number', 'gross_vehicle_mass', 'width_m', 'height_m', 'length_m'])(
    'reads optional "%s": null as empty',
    (key) => {
      expect(VehicleData.fromJson(withValue(vehicleJson, key, null)).toJson()[key]).toBeNull();
    },
  );

  // The mass must be an integer, so 12.5 fails although a width of 2.55 is valid. Numeric texts
  // such as "4" are not converted.
  it.each([
    ['fractional gross mass', withValue(vehicleJson, 'gross_vehicle_mass', 12.5)],
    ['text height', withValue(vehicleJson, 'height_m', '4')],
    ['missing creation time', without(vehicleJson, 'created_at')],
    ['null change time', withValue(vehicleJson, 'updated_at', null)],
  ])('fails on a %s', (_name, json) => {
    expect(() => VehicleData.fromJson(json)).toThrow(TypeError);
  });
});

describe('LastDriverData', () => {
  it('round-trips a full record with its nested driver, trailer and vehicle', () => {
    const record = LastDriverData.fromJson(lastDriverJson);
    expect(record.trailer?.registrationNumber).toBe('BA-987ZX');
    expect(record.toJson()).toEqual(lastDriverJson);
    expect(Object.keys(record.toJson())).toEqual(Object.keys(lastDriverJson));
    expect(LastDriverData.fromJson(viaText(record.toJson()))).toEqual(record);
  });

  // Vehicle and trailer are optional independently of each other, even while vehicle_id is still
  // set.
  it('reads a record whose vehicle is null with only its trailer', () => {
    const record = LastDriverData.fromJson(withValue(lastDriverJson, 'vehicle', null));
    expect(record.vehicle).toBeNull();
    expect(record.trailer).toBeInstanceOf(VehicleData);
    expect(record.toJson().vehicle).toBeNull();
  });

  // These keys are left out rather than set to null, and the written record must still contain
  // them as null.
  it.each(['company_id', 'vehicle_id', 'trailer_id', 'additional_info', 'passing_id', 'trailer', 'vehicle'])(
    'reads a record without optional "%s"',
    (key) => {
      expect(LastDriverData.fromJson(without(lastDriverJson, key)).toJson()[key]).toBeNull();
    },
  );

  // The driver and its id are required here, whereas a Carrier may have neither. A gross mass of
  // 1.5 inside the nested vehicle is enough to reject the whole record.
  it.each([
    ['a null driver', withValue(lastDriverJson, 'driver', null)],
    ['a missing driver id', without(lastDriverJson, 'driver_id')],
    ['a driver that is not an object', withValue(lastDriverJson, 'driver', 31)],
    ['a bad nested vehicle', withValue(lastDriverJson, 'vehicle', withValue(vehicleJson, 'gross_vehicle_mass', 1.5))],
    ['a missing creation time', without(lastDriverJson, 'created_at')],
  ])('fails on %s', (_name, json) => {
    expect(() => LastDriverData.fromJson(json)).toThrow(TypeError);
  });
});
