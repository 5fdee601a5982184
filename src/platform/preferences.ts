/** The host's key-value preferences (strings, booleans, doubles). */
export interface Preferences {
  /**
   * Callers have to handle null themselves and choose their own default; false, 0 and an empty
   * text are values distinct from it.
   */
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  getDouble(key: string): Promise<number | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}
