/*
 * Carries one dangerous-goods record between API JSON and a typed object. Reading takes the
 * snake_case keys through a JsonReader and passes camelCase fields to the constructor; writing
 * puts the same nine keys back, so a record keeps its content on a round trip. The ids and
 * timestamps are required, while the four goods texts may be missing and are then held as null.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';

export type AdrFields = {
  id: number;
  numberUn?: string | null;
  adrClass?: string | null;
  packingGroup?: string | null;
  adr?: string | null;
  passingId: number;
  companyId: number;
  createdAt: string;
  updatedAt: string;
};

/** One dangerous-goods line. */
export class Adr {
  readonly id: number;
  readonly numberUn: string | null;
  /** Kept under the JSON key "class". */
  readonly adrClass: string | null;
  readonly packingGroup: string | null;
  readonly adr: string | null;
  readonly passingId: number;
  readonly companyId: number;
  readonly createdAt: string;
  readonly updatedAt: string;

  /**
   * A field left out of the argument becomes null rather than undefined, so its key stays in the
   * JSON text; an empty string is kept as it is.
   */
  constructor(fields: AdrFields) {
    this.id = fields.id;
    this.numberUn = fields.numberUn ?? null;
    this.adrClass = fields.adrClass ?? null;
    this.packingGroup = fields.packingGroup ?? null;
    this.adr = fields.adr ?? null;
    this.passingId = fields.passingId;
    this.companyId = fields.companyId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  /**
   * PassingData hands this method over as a bare function, so it must name Adr and not rely on
   * "this".
   */
  static fromJson(json: unknown): Adr {
    const r = JsonReader.of(json);
    return new Adr({
      id: r.int('id'),
      numberUn: r.optStr('number_un'),
      adrClass: r.optStr('class'),
      packingGroup: r.optStr('packing_group'),
      adr: r.optStr('adr'),
      passingId: r.int('passing_id'),
      companyId: r.int('company_id'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      number_un: this.numberUn,
      class: this.adrClass,
      packing_group: this.packingGroup,
      adr: this.adr,
      passing_id: this.passingId,
      company_id: this.companyId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
