import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { CrashReporter } from '../../../platform/crash_reporter';
import type { PushMessaging } from '../../../platform/push_messaging';
import { describeError } from '../../../platform/redact_secrets';
import { User } from '../../data/user/user';
import { JsonReader } from '../../utils/json_reader';
import { isProgrammingError } from '../../utils/thrown_kind';
import type { CacheData } from '../cache/cache_data';
import { SOMETHING_WENT_WRONG, type ExceptionConverter, type TextLookup } from '../error/exception_converter';
import { setBearerToken, type HttpClient } from '../http/http_client';
import { Failure } from '../result/failure';
import { Success } from '../result/success';
import type { SecureStorage } from '../secure_storage/secure_storage';
import type { TokenResponse } from './token_response';
import { UserSessionState } from './user_session_state';
import type { LocalFile, TokenRequestBody, UserRestClient } from './user_rest_client';

/** Sent as "fcm_token" when the device has no push token. */
export const NO_PUSH_TOKEN = 'sdqgi_xijzy';

/** How long the start-up check waits for the current user. */
export const USER_DATA_TIMEOUT_MS = 2000;

/**
 * The end of a sign-in whose answer came after a sign-out or a newer sign-in; a translation key,
 * as a sign-out during the sign-in page's own request shows it.
 */
export const SIGN_IN_CANCELLED = SOMETHING_WENT_WRONG;

type RequestStatus = 'pending' | 'fulfilled' | 'rejected';

/** The user object under "data"."user" of a "/me" answer; anything else is a type error. */
function userJsonOf(answer: unknown): unknown {
  return JsonReader.of(answer, '$me').obj('data', (data) => JsonReader.of(data, '$me.data').obj('user', (user) => user));
}

/** Work that the caller does not wait for; a failure is only logged. */
function inBackground(what: string, work: Promise<unknown>): Promise<void> {
  return work.then(
    () => undefined,
    (error: unknown) => console.error(`UserSessionStore: ${what} failed: ${describeError(error)}`),
  );
}

/**
 * The signed-in user of the app. It owns the bearer token of the shared HTTP client, keeps a
 * remembered token in secure storage, confirms it at start-up and signs out. Tokens and
 * passwords never reach a log line.
 */
export class UserSessionStore {
  user: User | null = null;
  /** The sign-in request of this run; none before one and after sign-out. */
  _tokenResponseFuture: Promise<TokenResponse> | null = null;
  private _tokenRequestStatus: RequestStatus | null = null;
  /** The secure-storage writes of sign-ins not yet done; a sign-out waits for them. */
  private readonly pendingWrites = new Set<Promise<void>>();

  constructor(
    private readonly restClient: UserRestClient,
    private readonly httpClient: HttpClient,
    private readonly textProvider: TextLookup,
    private readonly exceptionConverter: ExceptionConverter,
    private readonly secureStorage: SecureStorage,
    /** The root cache, deleted at sign-out. */
    private readonly cacheData: CacheData,
    private readonly pushMessaging: PushMessaging,
    private readonly crashReporter: CrashReporter,
  ) {
    makeObservable<UserSessionStore, '_tokenRequestStatus' | 'publishTokenRequest'>(this, {
      user: observable.ref,
      _tokenResponseFuture: observable.ref,
      _tokenRequestStatus: observable,
      state: computed,
      userId: computed,
      logIn: action,
      getUserData: action,
      setUser: action,
      setUserWithInstance: action,
      logOut: action,
      changePassword: action,
      updateUserData: action,
      publishTokenRequest: action,
    });
    console.log('Created user session store');
  }

  get state(): UserSessionState {
    if (this._tokenResponseFuture === null) return UserSessionState.unauthorized;
    switch (this._tokenRequestStatus) {
      case 'pending':
        return UserSessionState.loading;
      case 'fulfilled':
        return UserSessionState.authorized;
      default:
        return UserSessionState.unauthorized;
    }
  }

  get userId(): number | null {
    return this.user?.id ?? null;
  }

  /**
   * Signs in with the device's push token (or the stand-in text when it has none). The
   * server's refusal and transport problems end in a thrown `Failure`; a malformed answer
   * (a type error) is thrown unchanged. An answer that comes after a sign-out or a newer
   * sign-in is dropped: it sets nothing and stores nothing, and the call ends in a `Failure`.
   */
  async logIn(email: string, password: string, deviceId: string | null, remember: boolean): Promise<Success> {
    const body: TokenRequestBody = {
      username: email,
      password,
      device_id: deviceId,
      fcm_token: (await this.pushToken()) ?? NO_PUSH_TOKEN,
    };
    try {
      const future = this.restClient.getToken(body);
      this.publishTokenRequest(future);
      const response = await future;
      if (this._tokenResponseFuture !== future) throw new Failure(SIGN_IN_CANCELLED);
      // The token first: what follows the signed-in user (the replay of kept uploads) sends with it.
      this.setTokenHeader(response.accessToken);
      this.setUserWithInstance(response.userData);
      this.writeInBackground('saving the password hash', this.secureStorage.savePasswordHash(password));
      if (remember) this.writeInBackground('saving the session', this.secureStorage.saveUserCredentials(response.accessToken, response.expiresAt));
      this.writeInBackground('reloading secure storage', this.secureStorage.load());
      return new Success(this.textProvider.get('settings.user_data.success'));
    } catch (error) {
      if (error instanceof Failure || isProgrammingError(error)) throw error;
      this.exceptionConverter.convertExceptionToFailure(error);
    }
  }

  /**
   * The start-up check: true when a stored, unexpired token was confirmed by the server's
   * current user. Any failure on the way (no answer in time, a refused token, an answer of
   * the wrong shape) puts back the empty bearer header and answers false.
   */
  async getCredentialsFromStorage(): Promise<boolean> {
    try {
      const credentials = await this.secureStorage.getUserCredentials();
      if (credentials.isLeft) return false;
      this.setTokenHeader(credentials.value);
      await this.getUserData();
      return true;
    } catch (error) {
      console.log(`The stored session was not confirmed: ${describeError(error)}`);
      if (isProgrammingError(error)) this.report(error);
      this.setTokenHeader('');
      return false;
    }
  }

  /** Fetches the current user; gives up after 2 s. Errors reach the caller unconverted. */
  async getUserData(): Promise<Success> {
    console.log('Getting user data.');
    const answer = await this.restClient.getUserData({ timeoutMs: USER_DATA_TIMEOUT_MS });
    this.setUser(userJsonOf(answer));
    return new Success('Successfully fetched data');
  }

  /** Reads the user object and makes it the current user. */
  setUser(json: unknown): void {
    const name = JsonReader.of(json, '$user').raw('name');
    console.log(`setUser setting user with name: ${String(name)}`);
    this.setUserWithInstance(User.fromJson(json));
  }

  setUserWithInstance(user: User): void {
    this.user = user;
    void inBackground('setting the crash user', this.crashReporter.setUserIdentifier(String(user.id)));
  }

  /** "Bearer " and the token on the shared client; an empty token leaves "Bearer ". */
  setTokenHeader(token: string): void {
    setBearerToken(this.httpClient, token);
  }

  /**
   * Forgets the sign-in and the user, deletes the file cache and the stored session. Sends nothing. The
   * stored session is deleted once the writes of earlier sign-ins are done, so none of them
   * stores it again afterwards. A key that cannot be deleted is reported; this run is signed
   * out all the same.
   */
  async logOut(): Promise<void> {
    this._tokenResponseFuture = null;
    this._tokenRequestStatus = null;
    // The signed-out app keeps nothing of the user in memory either.
    this.user = null;
    void inBackground('clearing the cache', this.cacheData.clear());
    this.setTokenHeader('');
    while (this.pendingWrites.size > 0) await Promise.all([...this.pendingWrites]);
    try {
      await this.secureStorage.clearUserCredentials();
    } catch (error) {
      console.error(`UserSessionStore: deleting the stored session failed: ${describeError(error)}`);
      this.report(error);
    }
  }

  async changePassword(newPassword: string, oldPassword: string, passwordConfirmation: string): Promise<Success> {
    await this.sendUserUpdate({ password: newPassword, passwordConfirmation, oldPassword });
    return new Success(this.textProvider.get('settings.change_password.success'));
  }

  async updateUserData(avatar: LocalFile | null = null, name: string | null = null, surname: string | null = null): Promise<Success> {
    await this.sendUserUpdate({ avatar, name, surname });
    return new Success(this.textProvider.get('settings.user_data.success'));
  }

  toString(): string {
    return `user: ${this.user === null ? 'null' : `User(id: ${this.user.id})`},\nstate: ${this.state}`;
  }

  /** Every error of the request becomes a `Failure`; an answer without "data"."user" is a type error. */
  private async sendUserUpdate(update: Parameters<UserRestClient['updateUserData']>[0]): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.restClient.updateUserData(update);
    } catch (error) {
      this.exceptionConverter.convertExceptionToFailure(error);
    }
    this.setUser(userJsonOf(answer));
  }

  private publishTokenRequest(future: Promise<TokenResponse>): void {
    this._tokenResponseFuture = future;
    this._tokenRequestStatus = 'pending';
    const settle = (status: RequestStatus) =>
      runInAction(() => {
        // A later sign-in or a sign-out has taken its place.
        if (this._tokenResponseFuture === future) this._tokenRequestStatus = status;
      });
    future.then(
      () => settle('fulfilled'),
      () => settle('rejected'),
    );
  }

  private async pushToken(): Promise<string | null> {
    try {
      const token = await this.pushMessaging.getToken();
      return token === '' ? null : token;
    } catch (error) {
      console.log(`No push token: ${describeError(error)}`);
      return null;
    }
  }

  private writeInBackground(what: string, work: Promise<unknown>): void {
    const write = inBackground(what, work).finally(() => this.pendingWrites.delete(write));
    this.pendingWrites.add(write);
  }

  private report(error: unknown): void {
    const stack = error instanceof Error ? (error.stack ?? null) : null;
    void inBackground('reporting', this.crashReporter.recordError(error, stack, { fatal: false }));
  }
}
