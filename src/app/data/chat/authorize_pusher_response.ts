import { JsonReader, type JsonObject } from '../../utils/json_reader';

/** The answer to the channel authorisation: the signature the client presents when it subscribes. */
export class AuthorizePusherResponse {
  constructor(readonly auth: string) {}

  static fromJson(json: unknown): AuthorizePusherResponse {
    return new AuthorizePusherResponse(JsonReader.of(json, '$authorize_pusher').str('auth'));
  }

  toJson(): JsonObject {
    return { auth: this.auth };
  }

  /** Never the signature itself: it must not reach a log. */
  toString(): string {
    return 'AuthorizePusherResponse(auth: [redacted])';
  }
}
