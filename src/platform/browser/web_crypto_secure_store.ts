import type { SecureStore } from '../secure_store';
import { IndexedDbConnection, requestResult, transactionDone } from './indexed_db_connection';

type SealedValue = { readonly iv: Uint8Array<ArrayBuffer>; readonly data: Uint8Array<ArrayBuffer> };

const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const KEY_ID = 'aes-gcm';

/** Checks the stored shape without `instanceof`, which fails for values cloned in another realm. */
function readSealed(value: unknown): SealedValue | null {
  if (typeof value !== 'object' || value === null) return null;
  const { iv, data } = value as Record<string, unknown>;
  if (!ArrayBuffer.isView(iv) || !ArrayBuffer.isView(data)) return null;
  return { iv: new Uint8Array(iv as Uint8Array), data: new Uint8Array(data as Uint8Array) };
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

/**
 * The encrypted store of the browser build. Values are sealed with AES-GCM (the entry's key is
 * bound in as additional data) and kept in IndexedDB. The AES key is generated on first use as
 * a non-extractable WebCrypto key and kept in the same database: script can use it but never
 * read its bytes, and there is no key in the code.
 */
export class WebCryptoSecureStore implements SecureStore {
  private readonly connection: IndexedDbConnection;
  private key: Promise<CryptoKey> | null = null;

  constructor(
    dbName = 'kv-secure-store',
    idb: IDBFactory = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {
    this.connection = new IndexedDbConnection(idb, dbName, (db) => {
      db.createObjectStore(KEY_STORE);
      db.createObjectStore(VALUE_STORE);
    });
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.connection.open();
    const stored = await requestResult(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
    if (isCryptoKey(stored)) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const tx = db.transaction(KEY_STORE, 'readwrite');
    // `add` fails when another tab stored its key first; that key then wins.
    const added = requestResult(tx.objectStore(KEY_STORE).add(created, KEY_ID));
    try {
      await added;
      await transactionDone(tx);
      return created;
    } catch {
      const winner = await requestResult(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
      if (isCryptoKey(winner)) return winner;
      throw new Error('secure store: no encryption key');
    }
  }

  private async seal(key: string, value: string): Promise<SealedValue> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    return { iv, data: new Uint8Array(data) };
  }

  /** The plain text, or null when the entry cannot be opened (another key, tampered data). */
  private async unseal(key: string, sealed: unknown): Promise<string | null> {
    const value = readSealed(sealed);
    if (value === null) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: value.iv, additionalData: new TextEncoder().encode(key) },
        await this.cryptoKey(),
        value.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      console.warn(`secure store: entry "${key}" cannot be decrypted and is ignored`);
      return null;
    }
  }

  async readAll(): Promise<Map<string, string>> {
    const db = await this.connection.open();
    const store = db.transaction(VALUE_STORE).objectStore(VALUE_STORE);
    const [keys, values] = await Promise.all([requestResult(store.getAllKeys()), requestResult(store.getAll())]);
    const result = new Map<string, string>();
    for (let i = 0; i < keys.length; i++) {
      const key = String(keys[i]);
      const plain = await this.unseal(key, values[i]);
      if (plain !== null) result.set(key, plain);
    }
    return result;
  }

  async read(key: string): Promise<string | null> {
    const db = await this.connection.open();
    const sealed = await requestResult(db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(key));
    return sealed === undefined ? null : this.unseal(key, sealed);
  }

  async write(key: string, value: string): Promise<void> {
    const sealed = await this.seal(key, value);
    const db = await this.connection.open();
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).put(sealed, key);
    await transactionDone(tx);
  }

  async delete(key: string): Promise<void> {
    const db = await this.connection.open();
    const tx = db.transaction(VALUE_STORE, 'readwrite');
    tx.objectStore(VALUE_STORE).delete(key);
    await transactionDone(tx);
  }

  /** Closes the database connection (tests and page unload). */
  close(): void {
    this.connection.close();
    this.key = null;
  }
}
