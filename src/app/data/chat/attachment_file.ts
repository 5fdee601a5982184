/*
 * Describes the file attached to a chat message and converts it between JSON and a read-only
 * object. Message calls fromJson for its "attachment_file" key when there is one, and calls toJson
 * when it is written itself.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';

/**
 * Image sizes and the creation time may be missing, but the update time may not.
 */
export type AttachmentFileFields = {
  downloadUrl: string;
  id: number;
  mimeType: string;
  name: string;
  updatedAt: string;
  /** Decides between the picture and the file view. */
  extension: string;
  imageWidth?: number | null;
  imageHeight?: number | null;
  createdAt?: string | null;
};

/** The file of a chat message. */
export class AttachmentFile {
  readonly downloadUrl: string;
  readonly id: number;
  readonly mimeType: string;
  readonly name: string;
  readonly updatedAt: string;
  /**
   * Required here, whereas FileJson accepts a file without one. An attachment JSON lacking this
   * key fails to read, and the message around it fails too.
   */
  readonly extension: string;
  /**
   * Width and height are read independently, so one can be null while the other is set; check both
   * before computing a ratio.
   */
  readonly imageWidth: number | null;
  readonly imageHeight: number | null;
  readonly createdAt: string | null;

  constructor(fields: AttachmentFileFields) {
    this.downloadUrl = fields.downloadUrl;
    this.id = fields.id;
    this.mimeType = fields.mimeType;
    this.name = fields.name;
    this.updatedAt = fields.updatedAt;
    this.extension = fields.extension;
    this.imageWidth = fields.imageWidth ?? null;
    this.imageHeight = fields.imageHeight ?? null;
    this.createdAt = fields.createdAt ?? null;
  }

  /**
   * The required keys use the strict readers and the last three the optional ones, which give null
   * for a missing value.
   */
  static fromJson(json: unknown): AttachmentFile {
    const r = JsonReader.of(json, '$attachment_file');
    return new AttachmentFile({
      downloadUrl: r.str('download_url'),
      id: r.int('id'),
      mimeType: r.str('mime_type'),
      name: r.str('name'),
      updatedAt: r.str('updated_at'),
      extension: r.str('extension'),
      imageWidth: r.optInt('image_width'),
      imageHeight: r.optInt('image_height'),
      createdAt: r.optStr('created_at'),
    });
  }

  /**
   * Unknown sizes and an unknown creation time are written as null, not left out.
   */
  toJson(): JsonObject {
    return {
      download_url: this.downloadUrl,
      id: this.id,
      mime_type: this.mimeType,
      name: this.name,
      updated_at: this.updatedAt,
      extension: this.extension,
      image_width: this.imageWidth,
      image_height: this.imageHeight,
      created_at: this.createdAt,
    };
  }
}
