import type { Preferences } from '../../../platform/preferences';
import type { SecureStore } from '../../../platform/secure_store';
import { describeError } from '../../../platform/redact_secrets';
import { left, right, type Either } from '../result/either';
import { Failure } from '../result/failure';
import { SESSION_STORED_KEY } from './session_mark';

/** "yyyy-MM-dd HH:mm" as local time; anything after the minutes (such as seconds) is ignored. */
function parseExpiry(text: string): Date | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2})/.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute);
  // Reject what the Date constructor would roll over (a 31st of February, hour 25).
  const exact =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day &&
    date.getHours() === hour && date.getMinutes() === minute;
  return exact ? date : null;
}

/**
 * The session token, its expiry and the password hash in the platform's encrypted store. All
 * values are read into memory once by `load`; the getters answer from that copy, while writes go
 * to the store only, so the copy catches up at the next `load`.
 */
export class SecureStorage {
  static readonly userTokenKey = 'USER_TOKEN';
  static readonly userTokenExpAtKey = 'USER_TOKEN_EXP_AT';
  static readonly userPasswordHashKey = 'USER_PASSWORD_HASH';
  static readonly userPasswordKey = 'USER_PASSWORD';

  private _allValues: Map<string, string> | null = null;
  /** Saves of a session on their way, which a load meanwhile may not have seen. */
  private _saving = 0;

  constructor(
    private readonly store: SecureStore,
    // The hash's code comes with the first sign-in, not with the start-up chunk.
    private readonly hashPassword: (password: string) => string | Promise<string> = async (password) => (await import('../../utils/sha256_crypt')).Sha256Crypt.hash(password),
    private readonly marks: Preferences | null = null,
  ) {}

  private markSessionStored(stored: boolean): void {
    this.marks?.setBool(SESSION_STORED_KEY, stored).catch((error: unknown) => {
      console.error(`SecureStorage: the session mark could not be written: ${describeError(error)}`);
    });
  }

  /** Reads every stored value; an unreadable store counts as empty so start-up goes on. */
  async load(): Promise<void> {
    try {
      this._allValues = await this.store.readAll();
    } catch (error) {
      console.error(`SecureStorage: the store could not be read: ${describeError(error)}`);
      this._allValues = new Map();
    }
    // Follows the store itself, so that a mark left by an interrupted write is put right.
    const token = this._allValues.get(SecureStorage.userTokenKey);
    if (token !== undefined && token !== '') this.markSessionStored(true);
    else if (this._saving === 0) this.markSessionStored(false);
  }

  /** The stored token while its expiry is now or later; a missing or unreadable expiry is expired. */
  async getUserCredentials(): Promise<Either<Failure, string>> {
    console.log('Retrieving credentials.');
    const token = this._allValues?.get(SecureStorage.userTokenKey);
    const expiresAt = this._allValues?.get(SecureStorage.userTokenExpAtKey);
    const expiry = expiresAt === undefined ? null : parseExpiry(expiresAt);
    if (token !== undefined && token !== '' && expiry !== null && expiry.getTime() >= Date.now()) return right(token);
    return left(new Failure('No valid user credentials in secure storage.'));
  }

  async saveUserCredentials(token: string, expiresAt: string): Promise<void> {
    // Marked first: a mark without a token only costs the next start its drawn sign-in screen.
    this.markSessionStored(true);
    this._saving++;
    try {
      await this.store.write(SecureStorage.userTokenKey, token);
      await this.store.write(SecureStorage.userTokenExpAtKey, expiresAt);
    } finally {
      this._saving--;
    }
  }

  async savePasswordHash(password: string): Promise<void> {
    await this.store.write(SecureStorage.userPasswordHashKey, await this.hashPassword(password));
  }

  async getUserPassword(): Promise<Either<Failure, string>> {
    const password = this._allValues?.get(SecureStorage.userPasswordKey);
    return password !== undefined ? right(password) : left(new Failure('No valid password in secure storage'));
  }

  /**
   * The password kept for the driver's signatures that wait to be sent, read from the store
   * itself: another tab of the app may have kept it since `load`.
   */
  async readUserPassword(): Promise<string | null> {
    const password = await this.store.read(SecureStorage.userPasswordKey);
    if (password === null) this._allValues?.delete(SecureStorage.userPasswordKey);
    else this._allValues?.set(SecureStorage.userPasswordKey, password);
    return password;
  }

  /** Keeps the password (sealed by the store) while a driver's signature waits to be sent. */
  async saveUserPassword(password: string): Promise<void> {
    await this.store.write(SecureStorage.userPasswordKey, password);
    this._allValues?.set(SecureStorage.userPasswordKey, password);
  }

  async deleteUserPassword(): Promise<void> {
    this._allValues?.delete(SecureStorage.userPasswordKey);
    await this.store.delete(SecureStorage.userPasswordKey);
  }

  /**
   * Removes every session key from the store, also those written since the last `load`. The
   * in-memory copy forgets them first, and every key is tried even when one fails; a token or
   * expiry that cannot be deleted is overwritten with an empty text, which never counts as a
   * valid session, so the next start does not sign back in. A failure is thrown at the end.
   */
  async clearUserCredentials(): Promise<void> {
    const sessionKeys = [SecureStorage.userTokenKey, SecureStorage.userTokenExpAtKey];
    const passwordKeys = [SecureStorage.userPasswordHashKey, SecureStorage.userPasswordKey];
    for (const key of [...sessionKeys, ...passwordKeys]) this._allValues?.delete(key);
    const failures: unknown[] = [];
    for (const key of sessionKeys) {
      await this.store.delete(key).catch(async (error: unknown) => {
        failures.push(error);
        await this.store.write(key, '').catch(() => undefined);
      });
    }
    console.log('Credentials has been cleared.');
    for (const key of passwordKeys) await this.store.delete(key).catch((error: unknown) => void failures.push(error));
    if (failures.length === 0) this.markSessionStored(false);
    if (failures.length > 0) {
      throw new AggregateError(failures, `SecureStorage: ${failures.length} of the stored session keys could not be deleted`);
    }
  }
}
