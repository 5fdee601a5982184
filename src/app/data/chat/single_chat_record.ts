/*
 * Keeps only the chat held under "data" and leaves its reading and writing to ChatRecord; toJson
 * puts the same wrapper back.
 */
import { JsonReader, type JsonObject } from '../../utils/json_reader';
import { ChatRecord } from './chat_record';

/** The answer to reading one chat. */
export class SingleChatRecord {
  constructor(readonly data: ChatRecord) {}

  static fromJson(json: unknown): SingleChatRecord {
    return new SingleChatRecord(JsonReader.of(json, '$single_chat').obj('data', ChatRecord.fromJson));
  }

  toJson(): JsonObject {
    return { data: this.data.toJson() };
  }
}
