import type { TempFileSystem } from '../../../platform/temp_file_system';
import type { HttpClient } from '../http/http_client';
import { responseJson } from '../http/response_json';
import { TokenResponse } from './token_response';

/** A local file to upload, by its full path in the temporary file system. */
export type LocalFile = { readonly path: string };

/** The parts of a change of the user's own record; only those given are sent. */
export type UserDataUpdate = {
  avatar?: LocalFile | null;
  name?: string | null;
  surname?: string | null;
  password?: string | null;
  passwordConfirmation?: string | null;
  oldPassword?: string | null;
};

/** The sign-in body, keys in this order. */
export type TokenRequestBody = {
  username: string;
  password: string;
  device_id: string | null;
  fcm_token: string;
};

/** The session's REST calls on the shared HTTP client. */
export class UserRestClient {
  constructor(
    private readonly client: HttpClient,
    private readonly fileSystem: TempFileSystem,
  ) {}

  /** The token path always carries the language segment "en". */
  async getToken(body: TokenRequestBody): Promise<TokenResponse> {
    const response = await this.client.post<unknown>('/en/first-party/token', body, {
      headers: { 'Content-Type': 'application/json' },
    });
    return TokenResponse.fromJson(responseJson(response.data));
  }

  /** The current user's envelope, undecoded; fails with a time-out when given one and no answer came. */
  async getUserData(options: { timeoutMs?: number } = {}): Promise<unknown> {
    const timeout = options.timeoutMs;
    const controller = new AbortController();
    const timer = timeout === undefined ? undefined : setTimeout(() => controller.abort(), timeout);
    try {
      const response = await this.client.get<unknown>('/me', { signal: controller.signal });
      return responseJson(response.data);
    } finally {
      clearTimeout(timer);
    }
  }

  /** POST "/me" as a multipart form: "avatar", "name", "surname", "password", "password_confirmation", "old_password". */
  async updateUserData(update: UserDataUpdate): Promise<unknown> {
    const form = new FormData();
    if (update.avatar) {
      const bytes = await this.fileSystem.readBytes(update.avatar.path);
      form.append('avatar', new File([bytes as BlobPart], update.avatar.path.split('/').pop() ?? ''));
    }
    const texts: [string, string | null | undefined][] = [
      ['name', update.name],
      ['surname', update.surname],
      ['password', update.password],
      ['password_confirmation', update.passwordConfirmation],
      ['old_password', update.oldPassword],
    ];
    for (const [key, value] of texts) if (value !== null && value !== undefined) form.append(key, value);
    const response = await this.client.post<unknown>('/me', form, { headers: { 'Content-Type': 'multipart/form-data' } });
    return responseJson(response.data);
  }
}
