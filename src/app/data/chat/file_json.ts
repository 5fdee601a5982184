/*
 * Represents a stored chat file as the server describes it, and converts it between JSON and a
 * read-only object. The JsonReader enforces the required keys, and the constructor turns missing
 * optional values into null. Its id is what links an uploaded file to the message sent afterwards.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';

export type FileJsonFields = {
  name: string;
  extension?: string | null;
  mimeType: string;
  downloadUrl: string;
  /** What a send carries as "attachment_id". */
  id: number;
  imageWidth?: number | null;
  imageHeight?: number | null;
};

/** A file stored on the server for a chat. */
export class FileJson {
  readonly name: string;
  /**
   * May be null, unlike the extension of AttachmentFile, so code that turns one into the other has
   * to handle that case.
   */
  readonly extension: string | null;
  readonly mimeType: string;
  readonly downloadUrl: string;
  readonly id: number;
  readonly imageWidth: number | null;
  readonly imageHeight: number | null;

  constructor(fields: FileJsonFields) {
    this.name = fields.name;
    this.extension = fields.extension ?? null;
    this.mimeType = fields.mimeType;
    this.downloadUrl = fields.downloadUrl;
    this.id = fields.id;
    this.imageWidth = fields.imageWidth ?? null;
    this.imageHeight = fields.imageHeight ?? null;
  }

  /**
   * A missing id throws a TypeError, while a missing size or a null extension is read as null.
   */
  static fromJson(json: unknown): FileJson {
    const r = JsonReader.of(json, '$file');
    return new FileJson({
      name: r.str('name'),
      extension: r.optStr('extension'),
      mimeType: r.str('mime_type'),
      downloadUrl: r.str('download_url'),
      id: r.int('id'),
      imageWidth: r.optInt('image_width'),
      imageHeight: r.optInt('image_height'),
    });
  }

  /**
   * Absent optional values come out as null, so a complete file JSON survives a round trip
   * unchanged.
   */
  toJson(): JsonObject {
    return {
      name: this.name,
      extension: this.extension,
      mime_type: this.mimeType,
      download_url: this.downloadUrl,
      id: this.id,
      image_width: this.imageWidth,
      image_height: this.imageHeight,
    };
  }
}
