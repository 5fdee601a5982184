import { afterEach, describe, expect, it } from 'vitest';
import { WebCryptoSecureStore } from './web_crypto_secure_store';

let dbCounter = 0;
const opened: WebCryptoSecureStore[] = [];

function newStore(dbName = `secure-test-${++dbCounter}`): WebCryptoSecureStore {
  const store = new WebCryptoSecureStore(dbName);
  opened.push(store);
  return store;
}

async function rawEntries(dbName: string, storeName = 'values'): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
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

afterEach(() => {
  for (const store of opened.splice(0)) store.close();
});

describe('WebCryptoSecureStore', () => {
  it('writes, reads, lists and deletes values across instances of the same database', async () => {
    const first = newStore('secure-shared');
    await first.write('USER_TOKEN', 'tok-123');
    await first.write('USER_TOKEN_EXP_AT', '2030-01-01 10:00:00');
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
    const db = await new Promise<IDBDatabase>((resolve) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => resolve(request.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('values', 'readwrite');
      tx.objectStore('values').put(sealed, 'B');
      tx.oncomplete = () => resolve();
    });
    db.close();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await store.read('B')).toBeNull();
    expect(await store.readAll()).toEqual(new Map([['A', 'alpha']]));
  });
});
