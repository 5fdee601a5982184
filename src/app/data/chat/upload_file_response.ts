/*
 * Keeps only the file description held under "data" and leaves its conversion to FileJson; toJson
 * puts the same wrapper back.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';
import { FileJson } from './file_json';

/** The answer to a file upload. */
export class UploadFileResponse {
  constructor(readonly data: FileJson) {}

  static fromJson(json: unknown): UploadFileResponse {
    return new UploadFileResponse(JsonReader.of(json, '$upload').obj('data', FileJson.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data.toJson() };
  }
}
