/*
 * Runs the encrypted key-value store against real IndexedDB databases and WebCrypto keys, and
 * checks what it returns as well as what it leaves on disk. The helpers go around the store: one
 * reads the raw records, the other plants records the store would not write itself. The raw
 * helpers expect a database whose object stores exist, so each test first writes through a store.
 * Stores are collected as they are made and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeAsTheBrowserDoes, watchedFactory } from '../../test/indexed_db_fixtures';
import { WebCryptoSecureStore } from './web_crypto_secure_store';

let dbCounter = 0;
const opened: WebCryptoSecureStore[] = [];

/**
 * The default name is built anew on each call, so a test that passes no name gets a database of
 * its own; passing a name again opens the same data through a second instance.
 */
function newStore(dbName = `secure-test-${++dbCounter}`): WebCryptoSecureStore {
  const store = new WebCryptoSecureStore(dbName);
  opened.push(store);
  return store;
}

async function rawEntries(dbName: string, storeName = 'values'): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // Opened without a version, so the database keeps the version and object stores that the store
    // under test gave it.
    const request = indexedDB.open(dbName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  const values = await new Promise<unknown[]>((resolve, reject) => {
    const request = db.transaction(storeName).objectStore(storeName).getAll();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  db.close();
  return values;
}

/** Puts a raw value into one of the database's stores, as a damaged or foreign database would hold. */
async function putRaw(dbName: string, storeName: string, key: string, value: unknown): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const request = indexedDB.open(dbName);
    request.onsuccess = () => resolve(request.result);
  });
  await new Promise<void>((resolve) => {
    const tx = db.transaction(storeName, 'readwrite');
    tx.objectStore(storeName).put(value, key);
    // Resolves on the transaction's completion, not the request's success, so the record is
    // committed before a store reads it.
    tx.oncomplete = () => resolve();
  });
  db.close();
}

afterEach(() => {
  // Taking the stores out with splice also empties the list, so the next test starts with none.
  for (const store of opened.splice(0)) store.close();
});

describe('WebCryptoSecureStore', () => {
  it('writes, reads, lists and deletes values across instances of the same database', async () => {
    const first = newStore('secure-shared');
    await first.write('USER_TOKEN', 'tok-123');
    await first.write('USER_TOKEN_EXP_AT', '2030-01-01 10:00:00');
    // Closing also forgets the cached key, and the second instance has to load the stored one to
    // decrypt.
    first.close();

    const second = newStore('secure-shared');
    expect(await second.read('USER_TOKEN')).toBe('tok-123');
    expect(await second.readAll()).toEqual(new Map([['USER_TOKEN', 'tok-123'], ['USER_TOKEN_EXP_AT', '2030-01-01 10:00:00']]));
    await second.delete('USER_TOKEN');
    expect(await second.read('USER_TOKEN')).toBeNull();
    expect([...(await second.readAll()).keys()]).toEqual(['USER_TOKEN_EXP_AT']);
  });

  it('keeps no plain text at rest and its key cannot be exported', async () => {
    const name = `secure-rest-${++dbCounter}`;
    const store = newStore(name);
    await store.write('USER_TOKEN', 'plain-secret-token');
    const [entry] = await rawEntries(name);
    const bytes = new Uint8Array((entry as { data: Uint8Array }).data);
    // The decoder puts replacement characters for invalid UTF-8 instead of throwing, so ciphertext
    // can be searched as text.
    expect(new TextDecoder().decode(bytes)).not.toContain('plain-secret-token');
    const [key] = (await rawEntries(name, 'keys')) as CryptoKey[];
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('ignores an entry that was moved under another key', async () => {
    const name = `secure-swap-${++dbCounter}`;
    const store = newStore(name);
    await store.write('A', 'alpha');
    const [sealed] = await rawEntries(name);
    // The entry's key is authenticated with the data: sealed under "A" and opened as "B", the
    // record fails decryption and reads as null.
    await putRaw(name, 'values', 'B', sealed);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await store.read('B')).toBeNull();
    expect(await store.readAll()).toEqual(new Map([['A', 'alpha']]));
  });

  it.each([
    ['a value that is no key', async () => 'not a key'],
    ['a key that cannot decrypt', () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt'])],
    ['a key of another kind', () => crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])],
  ])('replaces an unusable stored key (%s) and drops the entries sealed with the old one', async (_case, badKey) => {
    const name = `secure-badkey-${++dbCounter}`;
    const first = newStore(name);
    await first.write('USER_TOKEN', 'old-token');
    first.close();
    await putRaw(name, 'keys', 'aes-gcm', await badKey());
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const store = newStore(name);
    // This write loads the key first, which replaces the bad one and clears the old entries; only
    // then is LANG stored, so it alone remains.
    await store.write('LANG', 'pl');
    expect(await store.readAll()).toEqual(new Map([['LANG', 'pl']]));
    store.close();
    // The new key is kept: the next instance reads what was written with it.
    expect(await newStore(name).read('LANG')).toBe('pl');
  });

  it('goes on after the browser closed its database', async () => {
    const { factory, connections } = watchedFactory();
    const store = new WebCryptoSecureStore(`secure-closed-${++dbCounter}`, factory);
    // Registered by hand because newStore takes no factory.
    opened.push(store);
    await store.write('USER_TOKEN', 'tok');
    closeAsTheBrowserDoes(connections[0]);
    // The key is still cached from the first write, so this read needs only a working database
    // connection.
    expect(await store.read('USER_TOKEN')).toBe('tok');
    await store.write('USER_TOKEN_EXP_AT', '2030-01-01 10:00');
    expect((await store.readAll()).size).toBe(2);
  });
});
