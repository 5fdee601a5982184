/*
 * Keeps strings, booleans and numbers in one map under shared keys, and the typed getters check
 * the stored type on reading. Setting a key again replaces its value even when the type differs.
 */
import type { Preferences } from '../preferences';

type PrefValue = string | boolean | number;

/** Preferences held in memory, for tests. A value read as another type counts as missing. */
export class MemoryPreferences implements Preferences {
  readonly values: Map<string, PrefValue>;

  constructor(initial: Record<string, PrefValue> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    // Tests the type, not truthiness, so an empty string comes back as itself; likewise false and
    // 0 in the other getters. After `setBool('a', true)`, `getString('a')` gives null.
    return typeof value === 'string' ? value : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  async getDouble(key: string): Promise<number | null> {
    const value = this.values.get(key);
    return typeof value === 'number' ? value : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async setDouble(key: string, value: number): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
