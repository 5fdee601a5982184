/*
 * Holds the description of a user's picture and converts it from and to JSON. Unlike the other
 * models' fields, all five are required, so reading fails when one is missing.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';

export type AvatarFields = {
  id: number;
  name: string;
  extension: string;
  mimeType: string;
  downloadUrl: string;
};

/** A user's profile picture. */
export class Avatar {
  readonly id: number;
  readonly name: string;
  readonly extension: string;
  readonly mimeType: string;
  /** Where the picture is shown from. */
  readonly downloadUrl: string;

  constructor(fields: AvatarFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.extension = fields.extension;
    this.mimeType = fields.mimeType;
    this.downloadUrl = fields.downloadUrl;
  }

  /**
   * `User.fromJson` passes this as a bare function, so it must not rely on `this`. '$avatar' is
   * the root name given to the reader.
   */
  static fromJson(json: unknown): Avatar {
    const r = JsonReader.of(json, '$avatar');
    return new Avatar({
      id: r.int('id'),
      name: r.str('name'),
      extension: r.str('extension'),
      mimeType: r.str('mime_type'),
      downloadUrl: r.str('download_url'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      extension: this.extension,
      mime_type: this.mimeType,
      download_url: this.downloadUrl,
    };
  }
}
