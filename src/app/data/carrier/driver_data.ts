/*
 * Holds one driver as a read-only value that is read from JSON and written back to it. fromJson
 * takes typed values out of a JsonReader and passes them to the constructor, and toJson writes the
 * same three keys.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';
import { CarrierDataI } from './carrier_data_i';

export type DriverDataFields = {
  id: number;
  name?: string | null;
  surname?: string | null;
};

/** A driver of the own company. */
export class DriverData extends CarrierDataI {
  /** The driver's user id. */
  readonly id: number;
  readonly name: string | null;
  readonly surname: string | null;

  /**
   * Only null and undefined turn into null here; an empty name stays an empty string.
   */
  constructor(fields: DriverDataFields) {
    super();
    this.id = fields.id;
    this.name = fields.name ?? null;
    this.surname = fields.surname ?? null;
  }

  static fromJson(json: unknown): DriverData {
    const r = JsonReader.of(json, '$driver');
    return new DriverData({ id: r.int('id'), name: r.optStr('name'), surname: r.optStr('surname') });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, surname: this.surname };
  }
}
