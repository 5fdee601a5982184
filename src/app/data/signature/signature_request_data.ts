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
  /** When the record was first kept, as an ISO time; null in a record of an older version. */
  createdAt?: string | null;
  /** The id of the signed-in user who signed; null in a record of an older version. */
  userId?: number | null;
  /** An attempt to send it started and got no answer, so the server may hold it already. */
  awaitingAnswer?: boolean;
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
  readonly createdAt: string | null;
  readonly userId: number | null;
  readonly awaitingAnswer: boolean;

  constructor(fields: SignatureRequestDataFields) {
    this.passingId = fields.passingId;
    this.type = fields.type;
    this.city = fields.city;
    this.name = fields.name ?? null;
    this.filePath = fields.filePath;
    this.updatedAt = fields.updatedAt;
    this.createdAt = fields.createdAt ?? null;
    this.userId = fields.userId ?? null;
    this.awaitingAnswer = fields.awaitingAnswer ?? false;
  }

  /** The same record, marked as sent and not answered, or as answered. */
  withAwaitingAnswer(awaitingAnswer: boolean): SignatureRequestData {
    return new SignatureRequestData({ ...this, awaitingAnswer });
  }

  /**
   * Every key of the six must be there; "name" may be null, "type" must name one of the five
   * slots. "created_at", "user_id" and "awaiting_answer" may be missing, as in the records of older versions.
   */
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
      createdAt: r.optStr('created_at'),
      userId: r.optInt('user_id'),
      awaitingAnswer: r.optBool('awaiting_answer') ?? false,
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
      created_at: this.createdAt,
      user_id: this.userId,
      awaiting_answer: this.awaitingAnswer,
    };
  }
}
