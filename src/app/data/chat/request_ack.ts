import { JsonReader, type JsonObject, type JsonValue } from '../../utils/json_reader';

/** The answer to a send: the stored message (as it came) and the server's message text. */
export class RequestAck {
  constructor(
    readonly data: JsonValue,
    readonly message: string,
  ) {}

  /** A "message" that is no text fails the read, so such an answer fails like a refused send. */
  static fromJson(json: unknown): RequestAck {
    const r = JsonReader.of(json, '$request_ack');
    const data = r.raw('data');
    return new RequestAck(data === undefined ? null : (data as JsonValue), r.str('message'));
  }

  /** The stored message's server id; a type error when the answer holds none. */
  get messageId(): number {
    return JsonReader.of(this.data, '$request_ack.data').int('id');
  }

  toJson(): JsonObject {
    return { data: this.data, message: this.message };
  }
}
