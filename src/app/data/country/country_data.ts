import { JsonReader, type JsonObject } from '../../utils/json_reader';

export type CountryDataFields = {
  id: number;
  isoCode: string;
  name: string;
};

/** A country of the reference list; addresses refer to it by id. */
export class CountryData {
  readonly id: number;
  readonly isoCode: string;
  /** As shown and as typed into address forms. */
  readonly name: string;

  constructor(fields: CountryDataFields) {
    this.id = fields.id;
    this.isoCode = fields.isoCode;
    this.name = fields.name;
  }

  static fromJson(json: unknown): CountryData {
    const r = JsonReader.of(json, '$country');
    return new CountryData({ id: r.int('id'), isoCode: r.str('iso_code'), name: r.str('name') });
  }

  toJson(): JsonObject {
    return { id: this.id, iso_code: this.isoCode, name: this.name };
  }
}
