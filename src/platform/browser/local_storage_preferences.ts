import type { Preferences } from '../preferences';

export const PREFERENCES_PREFIX = 'kv.prefs.';

/** The stored value of a preference as JSON, or null when missing or unreadable. */
export function readStoredPreference(storage: Pick<Storage, 'getItem'>, key: string, prefix = PREFERENCES_PREFIX): unknown {
  const text = storage.getItem(prefix + key);
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/**
 * Preferences in the page's localStorage. Every key gets a prefix so the app's entries never
 * mix with other data of the origin; values are stored as JSON so each keeps its type.
 */
export class LocalStoragePreferences implements Preferences {
  constructor(
    private readonly prefix = PREFERENCES_PREFIX,
    private readonly storage: Storage = globalThis.localStorage,
  ) {}

  private read(key: string): unknown {
    return readStoredPreference(this.storage, key, this.prefix);
  }

  private write(key: string, value: unknown): void {
    this.storage.setItem(this.prefix + key, JSON.stringify(value));
  }

  async getString(key: string): Promise<string | null> {
    const value = this.read(key);
    return typeof value === 'string' ? value : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  async getDouble(key: string): Promise<number | null> {
    const value = this.read(key);
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value);
  }

  async setDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) throw new RangeError(`${key}: not a finite number`);
    this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
  }
}
