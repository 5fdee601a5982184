/*
 * Describes a signature's image file: where it is stored, what it belongs to and where to download
 * it. The object holds only this description, not the image content. `Signature` reads and writes
 * it as its nested `signatory_file`, through the same `fromJson` and `toJson` pair that works for
 * a file on its own.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';

/**
 * Only the members marked optional may be left out or null; the file can't be built without its
 * name, extension, parent id, times, owner ids and download address.
 */
export type SignatoryFileFields = {
  id: number;
  name: string;
  extension: string;
  signatoryId?: string | null;
  storageDestination?: string | null;
  mimeType?: string | null;
  parentType?: string | null;
  parentId: number;
  createdAt: string;
  updatedAt: string;
  companyId: number;
  addedByUserId: number;
  imageWidth?: number | null;
  imageHeight?: number | null;
  downloadUrl: string;
};

/** The stored SVG image of a signature. */
export class SignatoryFile {
  readonly id: number;
  readonly name: string;
  readonly extension: string;
  /** A text here, although a signature holds the signer's id as an integer. */
  readonly signatoryId: string | null;
  readonly storageDestination: string | null;
  readonly mimeType: string | null;
  readonly parentType: string | null;
  /**
   * Required even though `parentType` may be null, so an id can be present without the kind of
   * record it points to.
   */
  readonly parentId: number;
  readonly createdAt: string;
  readonly updatedAt: string;
  readonly companyId: number;
  readonly addedByUserId: number;
  /**
   * Width and height are optional independently of each other, so code that works out a ratio has
   * to check both for null.
   */
  readonly imageWidth: number | null;
  readonly imageHeight: number | null;
  readonly downloadUrl: string;

  /**
   * Optional members end up as null, not undefined. A size of 0 is kept, since `??` doesn't treat
   * it as absent.
   */
  constructor(fields: SignatoryFileFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.extension = fields.extension;
    this.signatoryId = fields.signatoryId ?? null;
    this.storageDestination = fields.storageDestination ?? null;
    this.mimeType = fields.mimeType ?? null;
    this.parentType = fields.parentType ?? null;
    this.parentId = fields.parentId;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.companyId = fields.companyId;
    this.addedByUserId = fields.addedByUserId;
    this.imageWidth = fields.imageWidth ?? null;
    this.imageHeight = fields.imageHeight ?? null;
    this.downloadUrl = fields.downloadUrl;
  }

  /**
   * `Signature.fromJson` passes this method on as a bare function, so it must go on naming the
   * class directly; `this` would be undefined there.
   */
  static fromJson(json: unknown): SignatoryFile {
    const r = JsonReader.of(json);
    return new SignatoryFile({
      id: r.int('id'),
      name: r.str('name'),
      extension: r.str('extension'),
      signatoryId: r.optStr('signatory_id'),
      storageDestination: r.optStr('storage_destination'),
      mimeType: r.optStr('mime_type'),
      parentType: r.optStr('parent_type'),
      parentId: r.int('parent_id'),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
      companyId: r.int('company_id'),
      addedByUserId: r.int('added_by_user_id'),
      imageWidth: r.optInt('image_width'),
      imageHeight: r.optInt('image_height'),
      downloadUrl: r.str('download_url'),
    });
  }

  /**
   * Absent values are written as null under their own key, so reading the result again gives an
   * equal object.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      extension: this.extension,
      signatory_id: this.signatoryId,
      storage_destination: this.storageDestination,
      mime_type: this.mimeType,
      parent_type: this.parentType,
      parent_id: this.parentId,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      company_id: this.companyId,
      added_by_user_id: this.addedByUserId,
      image_width: this.imageWidth,
      image_height: this.imageHeight,
      download_url: this.downloadUrl,
    };
  }
}
