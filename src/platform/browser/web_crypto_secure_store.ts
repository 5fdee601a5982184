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

/** A stored key that can seal and open entries; anything else under the key's id is replaced. */
function isUsableKey(value: unknown): value is CryptoKey {
  return isCryptoKey(value) && value.algorithm.name === 'AES-GCM' && value.usages.includes('encrypt') && value.usages.includes('decrypt');
}

/**
 * The encrypted store of the browser build. Values are sealed with AES-GCM (the entry's key is
 * bound in as additional data) and kept in IndexedDB. The AES key is generated on first use as
 * a non-extractable WebCrypto key and kept in the same database: script can use it but never
 * read its bytes, and there is no key in the code. A stored key that cannot be used (damaged,
 * of another kind) is replaced, and the entries sealed with it, which no key can open any
 * more, are dropped with it: the store works again instead of failing for good.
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

  private loadOrCreateKey(): Promise<CryptoKey> {
    return this.connection.use((db) => this.keyIn(db));
  }

  private async keyIn(db: IDBDatabase): Promise<CryptoKey> {
    const stored: unknown = await requestResult(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
    if (isUsableKey(stored)) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Looked at again inside one transaction: when another tab stored a usable key first, it wins.
    const tx = db.transaction([KEY_STORE, VALUE_STORE], 'readwrite');
    const keys = tx.objectStore(KEY_STORE);
    const current: unknown = await requestResult(keys.get(KEY_ID));
    let key = created;
    if (isUsableKey(current)) {
      key = current;
    } else {
      if (current !== undefined) {
        console.warn('secure store: the stored key cannot be used; it is replaced and the entries sealed with it are dropped');
        tx.objectStore(VALUE_STORE).clear();
      }
      keys.put(created, KEY_ID);
    }
    await transactionDone(tx);
    return key;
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
    const [keys, values] = await this.connection.use((db) => {
      const store = db.transaction(VALUE_STORE).objectStore(VALUE_STORE);
      return Promise.all([requestResult(store.getAllKeys()), requestResult(store.getAll())]);
    });
    const result = new Map<string, string>();
    for (let i = 0; i < keys.length; i++) {
      const key = String(keys[i]);
      const plain = await this.unseal(key, values[i]);
      if (plain !== null) result.set(key, plain);
    }
    return result;
  }

  async read(key: string): Promise<string | null> {
    const sealed = await this.connection.use((db) => requestResult(db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(key)));
    return sealed === undefined ? null : this.unseal(key, sealed);
  }

  async write(key: string, value: string): Promise<void> {
    const sealed = await this.seal(key, value);
    await this.connection.use((db) => {
      const tx = db.transaction(VALUE_STORE, 'readwrite');
      tx.objectStore(VALUE_STORE).put(sealed, key);
      return transactionDone(tx);
    });
  }

  async delete(key: string): Promise<void> {
    await this.connection.use((db) => {
      const tx = db.transaction(VALUE_STORE, 'readwrite');
      tx.objectStore(VALUE_STORE).delete(key);
      return transactionDone(tx);
    });
  }

  /** Closes the database connection (tests and page unload). */
  close(): void {
    this.connection.close();
    this.key = null;
  }
}
