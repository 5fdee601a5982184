/*
 * Carries the descriptive data, mass and dimensions of one vehicle or trailer between JSON and the
 * program. fromJson maps snake_case keys to camelCase fields through a JsonReader, the constructor
 * turns left-out values into null, and toJson maps them back. LastDriverData uses the same reader
 * for both its vehicle and its trailer.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';
import { CarrierDataI } from './carrier_data_i';

/**
 * Only the id and the two times are required; everything else may be left out or null.
 */
export type VehicleDataFields = {
  id: number;
  name?: string | null;
  brand?: string | null;
  model?: string | null;
  registrationNumber?: string | null;
  createdAt: string;
  updatedAt: string;
  grossVehicleMass?: number | null;
  widthM?: number | null;
  heightM?: number | null;
  lengthM?: number | null;
};

/** A vehicle or a trailer of the own company (one model serves both). */
export class VehicleData extends CarrierDataI {
  readonly id: number;
  readonly name: string | null;
  readonly brand: string | null;
  readonly model: string | null;
  readonly registrationNumber: string | null;
  /**
   * Both times stay the text that was received; nothing here parses or checks them as dates.
   */
  readonly createdAt: string;
  readonly updatedAt: string;
  /**
   * Read with the integer reader, unlike the three dimensions, which go through the number reader
   * and so may have a fraction such as 2.55.
   */
  readonly grossVehicleMass: number | null;
  /** Metres; any JSON number. */
  readonly widthM: number | null;
  readonly heightM: number | null;
  readonly lengthM: number | null;

  /**
   * The "??" operator replaces only null and undefined, so a mass or size of 0 stays 0 and does
   * not become "unknown".
   */
  constructor(fields: VehicleDataFields) {
    super();
    this.id = fields.id;
    this.name = fields.name ?? null;
    this.brand = fields.brand ?? null;
    this.model = fields.model ?? null;
    this.registrationNumber = fields.registrationNumber ?? null;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.grossVehicleMass = fields.grossVehicleMass ?? null;
    this.widthM = fields.widthM ?? null;
    this.heightM = fields.heightM ?? null;
    this.lengthM = fields.lengthM ?? null;
  }

  static fromJson(json: unknown): VehicleData {
    const r = JsonReader.of(json, '$vehicle');
    return new VehicleData({
      id: r.int('id'),
      name: r.optStr('name'),
      brand: r.optStr('brand'),
      model: r.optStr('model'),
      registrationNumber: r.optStr('registration_number'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      grossVehicleMass: r.optInt('gross_vehicle_mass'),
      widthM: r.optNum('width_m'),
      heightM: r.optNum('height_m'),
      lengthM: r.optNum('length_m'),
    });
  }

  /**
   * Every key is written, with null for an unknown value. A new field has to be added here, in
   * fromJson, in the constructor and in the fields type, or it gets lost on a round trip.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      brand: this.brand,
      model: this.model,
      registration_number: this.registrationNumber,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      gross_vehicle_mass: this.grossVehicleMass,
      width_m: this.widthM,
      height_m: this.heightM,
      length_m: this.lengthM,
    };
  }
}
