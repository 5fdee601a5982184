/*
 * Models one carrier assignment and converts it between snake_case JSON and typed fields. Nested
 * vehicle, trailer and driver records are read and written by their own classes, with vehicle and
 * trailer sharing VehicleData. Each nested record sits beside a separate id field, and both pass
 * through unchanged in either direction.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';
import { DriverData } from './driver_data';
import { VehicleData } from './vehicle_data';

/**
 * The optional fields are the nested records, their ids and additionalInfo; the rest must be
 * supplied, also for a record built on the device.
 */
export type CarrierFields = {
  id: number;
  companyId: number;
  vehicleId?: number | null;
  vehicle?: VehicleData | null;
  trailerId?: number | null;
  trailer?: VehicleData | null;
  driverId?: number | null;
  driver?: DriverData | null;
  isCurrent: number;
  position: number;
  additionalInfo?: string | null;
  createdAt: string;
  updatedAt: string;
  passingId: number;
};

/** One carrier assignment of a passing: driver, vehicle and trailer. */
export class Carrier {
  readonly id: number;
  readonly companyId: number;
  /**
   * May be set while vehicle is null, so test the record itself before using its details; the same
   * holds for the trailer and driver pairs.
   */
  readonly vehicleId: number | null;
  readonly vehicle: VehicleData | null;
  readonly trailerId: number | null;
  readonly trailer: VehicleData | null;
  readonly driverId: number | null;
  readonly driver: DriverData | null;
  /** An integer flag, not a boolean; -1 on a record built on the device. */
  readonly isCurrent: number;
  readonly position: number;
  readonly additionalInfo: string | null;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly passingId: number;

  /**
   * Omitted optional fields become null. The nested records are stored by reference, so carriers
   * given the same DriverData share it.
   */
  constructor(fields: CarrierFields) {
    this.id = fields.id;
    this.companyId = fields.companyId;
    this.vehicleId = fields.vehicleId ?? null;
    this.vehicle = fields.vehicle ?? null;
    this.trailerId = fields.trailerId ?? null;
    this.trailer = fields.trailer ?? null;
    this.driverId = fields.driverId ?? null;
    this.driver = fields.driver ?? null;
    this.isCurrent = fields.isCurrent;
    this.position = fields.position;
    this.additionalInfo = fields.additionalInfo ?? null;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.passingId = fields.passingId;
  }

  /**
   * A nested key that is null gives a null record, but a present value that its model rejects
   * throws and no Carrier is built.
   */
  static fromJson(json: unknown): Carrier {
    const r = JsonReader.of(json);
    return new Carrier({
      id: r.int('id'),
      companyId: r.int('company_id'),
      vehicleId: r.optInt('vehicle_id'),
      vehicle: r.optObj('vehicle', VehicleData.fromJson),
      trailerId: r.optInt('trailer_id'),
      trailer: r.optObj('trailer', VehicleData.fromJson),
      driverId: r.optInt('driver_id'),
      driver: r.optObj('driver', DriverData.fromJson),
      isCurrent: r.int('is_current'),
      position: r.int('position'),
      additionalInfo: r.optStr('additional_info'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      passingId: r.int('passing_id'),
    });
  }

  /**
   * For a null record `?.` yields undefined, and `?? null` turns that into an explicit null.
   * Without it the key would disappear from JSON text instead of saying that there is no vehicle,
   * trailer or driver.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      company_id: this.companyId,
      vehicle_id: this.vehicleId,
      vehicle: this.vehicle?.toJson() ?? null,
      trailer_id: this.trailerId,
      trailer: this.trailer?.toJson() ?? null,
      driver_id: this.driverId,
      driver: this.driver?.toJson() ?? null,
      is_current: this.isCurrent,
      position: this.position,
      additional_info: this.additionalInfo,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      passing_id: this.passingId,
    };
  }
}
