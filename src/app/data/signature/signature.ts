/*
 * Converts a signature record, with its optional image file, between server JSON and a read-only
 * object. `fromJson` and `toJson` hand the nested `signatory_file` to `SignatoryFile`, so a
 * malformed file makes the whole signature fail to read.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';
import { SignatoryFile } from './signatory_file';

/**
 * `signatoryFile` takes an already built `SignatoryFile`, not its JSON; only `fromJson` does that
 * conversion.
 */
export type SignatureFields = {
  id: number;
  passingId: number;
  companyId: number;
  signatoryId: number;
  signatoryType?: string | null;
  signatoryName?: string | null;
  hashPassingDate: string;
  hashCodeValue: string;
  type: string;
  city?: string | null;
  updatedAt: string;
  createdAt: string;
  signatoryFile?: SignatoryFile | null;
};

/** A signature placed on a passing; "type" names its slot (a `SignatureType` member). */
export class Signature {
  readonly id: number;
  readonly passingId: number;
  readonly companyId: number;
  readonly signatoryId: number;
  readonly signatoryType: string | null;
  readonly signatoryName: string | null;
  readonly hashPassingDate: string;
  /** The server's "hash_code". */
  readonly hashCodeValue: string;
  /**
   * Plain text that is not checked against the slots while reading. An unknown value is accepted
   * here, and `SignatureCacheHelper.getEnum` gives null for it.
   */
  readonly type: string;
  readonly city: string | null;
  // This model keeps "updated_at" before "created_at", in memory and in its JSON.
  readonly updatedAt: string;
  readonly createdAt: string;
  /**
   * Null when the signature has no image file, so check it before using the download address.
   */
  readonly signatoryFile: SignatoryFile | null;

  constructor(fields: SignatureFields) {
    this.id = fields.id;
    this.passingId = fields.passingId;
    this.companyId = fields.companyId;
    this.signatoryId = fields.signatoryId;
    this.signatoryType = fields.signatoryType ?? null;
    this.signatoryName = fields.signatoryName ?? null;
    this.hashPassingDate = fields.hashPassingDate;
    this.hashCodeValue = fields.hashCodeValue;
    this.type = fields.type;
    this.city = fields.city ?? null;
    this.updatedAt = fields.updatedAt;
    this.createdAt = fields.createdAt;
    this.signatoryFile = fields.signatoryFile ?? null;
  }

  /**
   * `signatory_id` must be an integer here, whereas the nested file wants a text.
   * `SignatoryFile.fromJson` is handed over without its class, which works because it doesn't use
   * `this`.
   */
  static fromJson(json: unknown): Signature {
    const r = JsonReader.of(json);
    return new Signature({
      id: r.int('id'),
      passingId: r.int('passing_id'),
      companyId: r.int('company_id'),
      signatoryId: r.int('signatory_id'),
      signatoryType: r.optStr('signatory_type'),
      signatoryName: r.optStr('signatory_name'),
      hashPassingDate: r.str('hash_passing_date'),
      hashCodeValue: r.str('hash_code'),
      type: r.str('type'),
      city: r.optStr('city'),
      updatedAt: r.str('updated_at'),
      createdAt: r.str('created_at'),
      signatoryFile: r.optObj('signatory_file', SignatoryFile.fromJson),
    });
  }

  /**
   * The order of this literal is the order of the written keys, so moving a line changes the
   * output. Without `?? null` a missing file would give undefined, and `JSON.stringify` would drop
   * the key.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      passing_id: this.passingId,
      company_id: this.companyId,
      signatory_id: this.signatoryId,
      signatory_type: this.signatoryType,
      signatory_name: this.signatoryName,
      hash_passing_date: this.hashPassingDate,
      hash_code: this.hashCodeValue,
      type: this.type,
      city: this.city,
      updated_at: this.updatedAt,
      created_at: this.createdAt,
      signatory_file: this.signatoryFile?.toJson() ?? null,
    };
  }
}
