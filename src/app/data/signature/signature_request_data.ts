import { JsonReader, jsonTypeError, type JsonObject } from '../../utils/json_reader';
import { SignatureCacheHelper } from './signature_cache_helper';
import type { SignatureType } from './signature_type';

export type SignatureRequestDataFields = {
  passingId: string;
  type: SignatureType;
  city: string;
  /** Absent for the driver, who signs with the password instead. */
  name?: string | null;
  filePath: string;
  updatedAt: string;
};

/** A signature upload that found no connection and waits in the cache to be sent again. */
export class SignatureRequestData {
  readonly passingId: string;
  readonly type: SignatureType;
  readonly city: string;
  readonly name: string | null;
  readonly filePath: string;
  /** Shown by the slot as it stands. */
  readonly updatedAt: string;

  constructor(fields: SignatureRequestDataFields) {
    this.passingId = fields.passingId;
    this.type = fields.type;
    this.city = fields.city;
    this.name = fields.name ?? null;
    this.filePath = fields.filePath;
    this.updatedAt = fields.updatedAt;
  }

  /** Every key must be there; "name" may be null, "type" must name one of the five slots. */
  static fromJson(json: unknown): SignatureRequestData {
    const r = JsonReader.of(json, '$signatureRequest');
    if (!Object.hasOwn(json as object, 'name')) throw jsonTypeError('$signatureRequest.name', 'string or null', undefined);
    const typeText = r.str('type');
    const type = SignatureCacheHelper.getEnum(typeText);
    if (type === null) throw jsonTypeError('$signatureRequest.type', 'a signature type', typeText);
    return new SignatureRequestData({
      passingId: r.str('passing_id'),
      type,
      city: r.str('city'),
      name: r.optStr('name'),
      filePath: r.str('file_path'),
      updatedAt: r.str('updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      passing_id: this.passingId,
      type: this.type,
      city: this.city,
      name: this.name,
      file_path: this.filePath,
      updated_at: this.updatedAt,
    };
  }
}
