import { JsonReader, type JsonObject } from '../../utils/json_reader';

export type AdditionalDocFields = {
  id?: number | null;
  name: string;
  extension?: string | null;
  storageDestination?: string | null;
  mimeType?: string | null;
  downloadUrl?: string | null;
  updatedAt?: string | null;
};

/** A document file of a passing; also the record of its consignment-note (CMR) file. */
export class AdditionalDoc {
  /** None for a record built on the device. */
  readonly id: number | null;
  readonly name: string;
  readonly extension: string | null;
  readonly storageDestination: string | null;
  readonly mimeType: string | null;
  readonly downloadUrl: string | null;
  /** The documents card sets it; the file loader compares it with its cached copy's. */
  updatedAt: string | null;

  constructor(fields: AdditionalDocFields) {
    this.id = fields.id ?? null;
    this.name = fields.name;
    this.extension = fields.extension ?? null;
    this.storageDestination = fields.storageDestination ?? null;
    this.mimeType = fields.mimeType ?? null;
    this.downloadUrl = fields.downloadUrl ?? null;
    this.updatedAt = fields.updatedAt ?? null;
  }

  static fromJson(json: unknown): AdditionalDoc {
    const r = JsonReader.of(json);
    return new AdditionalDoc({
      id: r.optInt('id'),
      name: r.str('name'),
      extension: r.optStr('extension'),
      storageDestination: r.optStr('storage_destination'),
      mimeType: r.optStr('mime_type'),
      downloadUrl: r.optStr('download_url'),
      updatedAt: r.optStr('updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      extension: this.extension,
      storage_destination: this.storageDestination,
      mime_type: this.mimeType,
      download_url: this.downloadUrl,
      updated_at: this.updatedAt,
    };
  }
}
