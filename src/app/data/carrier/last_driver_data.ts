/*
 * Models one stored combination of a driver with an optional vehicle and trailer, together with
 * the ids that link them. fromJson reads the flat snake_case keys itself and hands the nested
 * objects to the DriverData and VehicleData readers, so a single call builds the whole tree.
 * toJson walks the same tree back into plain JSON.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';
import { DriverData } from './driver_data';
import { VehicleData } from './vehicle_data';

/**
 * Properties with a question mark may be left out or null, and the constructor stores both as
 * null. The driver is required, while the vehicle and trailer are not.
 */
export type LastDriverDataFields = {
  id: number;
  companyId?: number | null;
  vehicleId?: number | null;
  trailerId?: number | null;
  driverId: number;
  additionalInfo?: string | null;
  createdAt: string;
  updatedAt: string;
  passingId?: number | null;
  driver: DriverData;
  trailer?: VehicleData | null;
  vehicle?: VehicleData | null;
};

/** A recently used combination of driver, vehicle and trailer. */
export class LastDriverData {
  readonly id: number;
  readonly companyId: number | null;
  readonly vehicleId: number | null;
  readonly trailerId: number | null;
  readonly driverId: number;
  readonly additionalInfo: string | null;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly passingId: number | null;
  /**
   * Read from its own key, separately from driverId; this class does not compare the two.
   */
  readonly driver: DriverData;
  readonly trailer: VehicleData | null;
  readonly vehicle: VehicleData | null;

  constructor(fields: LastDriverDataFields) {
    this.id = fields.id;
    this.companyId = fields.companyId ?? null;
    this.vehicleId = fields.vehicleId ?? null;
    this.trailerId = fields.trailerId ?? null;
    this.driverId = fields.driverId;
    this.additionalInfo = fields.additionalInfo ?? null;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.passingId = fields.passingId ?? null;
    this.driver = fields.driver;
    this.trailer = fields.trailer ?? null;
    this.vehicle = fields.vehicle ?? null;
  }

  /**
   * The nested fromJson methods are passed as bare function references. That works because they
   * name their class instead of using "this", and a nested reader that used "this" would need a
   * wrapper.
   */
  static fromJson(json: unknown): LastDriverData {
    const r = JsonReader.of(json, '$lastDriver');
    return new LastDriverData({
      id: r.int('id'),
      companyId: r.optInt('company_id'),
      vehicleId: r.optInt('vehicle_id'),
      trailerId: r.optInt('trailer_id'),
      driverId: r.int('driver_id'),
      additionalInfo: r.optStr('additional_info'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      passingId: r.optInt('passing_id'),
      driver: r.obj('driver', DriverData.fromJson),
      trailer: r.optObj('trailer', VehicleData.fromJson),
      vehicle: r.optObj('vehicle', VehicleData.fromJson),
    });
  }

  /**
   * A missing trailer or vehicle is written as null. Without the final "?? null" the optional call
   * would give undefined, and JSON.stringify would drop the key.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      company_id: this.companyId,
      vehicle_id: this.vehicleId,
      trailer_id: this.trailerId,
      driver_id: this.driverId,
      additional_info: this.additionalInfo,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      passing_id: this.passingId,
      driver: this.driver.toJson(),
      trailer: this.trailer?.toJson() ?? null,
      vehicle: this.vehicle?.toJson() ?? null,
    };
  }
}
