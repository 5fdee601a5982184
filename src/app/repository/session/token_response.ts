import { User } from '../../data/user/user';
import { JsonReader, type JsonObject } from '../../utils/json_reader';

/** The sign-in answer: the bearer token, the signed-in user and the token's expiry. */
export class TokenResponse {
  constructor(
    readonly accessToken: string,
    readonly userData: User,
    /** As the server writes it ("yyyy-MM-dd HH:mm"); stored unchanged. */
    readonly expiresAt: string,
  ) {}

  static fromJson(json: unknown): TokenResponse {
    const r = JsonReader.of(json, '$token');
    return new TokenResponse(r.str('access_token'), r.obj('user_data', User.fromJson), r.str('expires_at'));
  }

  toJson(): JsonObject {
    return { access_token: this.accessToken, user_data: this.userData.toJson(), expires_at: this.expiresAt };
  }
}
