/*
 * Converts one passing with its documents between JSON and a typed object. fromJson passes the
 * list entries and the single cmr_url document through the same AdditionalDoc reader, the
 * constructor settles absent values to null, and toJson writes them back as null. The times stay
 * as the text that came.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';
import { AdditionalDoc } from '../additional_doc/additional_doc';
import type { PassingDataI } from '../passing/passing_data_i';

export type DocumentsDataFields = {
  id: number;
  passingIdstr: string;
  /**
   * Absent and null mean the same to the constructor.
   */
  additionalDocs?: AdditionalDoc[] | null;
  cmrUrl?: AdditionalDoc | null;
  createdAt: string;
  updatedAt: string;
};

/** One passing of the documents screen's lists: its id text, consignment note and documents. */
export class DocumentsData implements PassingDataI {
  readonly id: number;
  readonly passingIdstr: string;
  readonly additionalDocs: AdditionalDoc[] | null;
  readonly cmrUrl: AdditionalDoc | null;
  readonly createdAt: string;
  readonly updatedAt: string;

  constructor(fields: DocumentsDataFields) {
    this.id = fields.id;
    this.passingIdstr = fields.passingIdstr;
    // Only undefined and null become null. An empty list stays an empty list, and toJson writes it
    // as [], so callers must allow for both forms of "no documents".
    this.additionalDocs = fields.additionalDocs ?? null;
    this.cmrUrl = fields.cmrUrl ?? null;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
  }

  static fromJson(json: unknown): DocumentsData {
    const r = JsonReader.of(json, '$documents');
    return new DocumentsData({
      id: r.int('id'),
      passingIdstr: r.str('passing_idstr'),
      additionalDocs: r.optObjList('additional_docs', AdditionalDoc.fromJson),
      cmrUrl: r.optObj('cmr_url', AdditionalDoc.fromJson),
      createdAt: r.str('created_at'),
      updatedAt: r.str('updated_at'),
    });
  }

  toJson(): JsonObject {
    // The optional chaining yields undefined for a null member, and the fallback turns that back
    // into null, so the key is still written.
    return {
      id: this.id,
      passing_idstr: this.passingIdstr,
      additional_docs: this.additionalDocs?.map((doc) => doc.toJson()) ?? null,
      cmr_url: this.cmrUrl?.toJson() ?? null,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
    };
  }
}
