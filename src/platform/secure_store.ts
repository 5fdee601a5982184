/** The host's encrypted key-value store; all values are texts. */
export interface SecureStore {
  readAll(): Promise<Map<string, string>>;
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
