/*
 * Serves the whole store from one map, seeded from a plain record.
 */
import type { SecureStore } from '../secure_store';

/** The secure store held in memory, for tests. */
export class MemorySecureStore implements SecureStore {
  readonly values: Map<string, string>;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async readAll(): Promise<Map<string, string>> {
    // A copy, so a caller that edits the result does not change the store.
    return new Map(this.values);
  }

  async read(key: string): Promise<string | null> {
    // Only a missing key gives null; a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
