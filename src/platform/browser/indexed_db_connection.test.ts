import { IndexedDbConnection, requestResult } from './indexed_db_connection';

/** A factory whose first open fails the way a blocked or broken database does. */
function failingOnce(): IDBFactory {
  let failed = false;
  return {
    ...indexedDB,
    open: (name: string, version?: number) => {
      if (failed) return indexedDB.open(name, version);
      failed = true;
      const request = { error: new DOMException('broken', 'UnknownError') } as unknown as IDBOpenDBRequest;
      queueMicrotask(() => request.onerror?.call(request, new Event('error')));
      return request;
    },
  } as IDBFactory;
}

describe('IndexedDbConnection', () => {
  it('makes the stores of a new database once and hands every caller the same connection', async () => {
    let upgrades = 0;
    const connection = new IndexedDbConnection(indexedDB, 'connection-test-shared', (db) => {
      upgrades++;
      db.createObjectStore('things');
    });
    const [first, second] = await Promise.all([connection.open(), connection.open()]);
    expect(first).toBe(second);
    await requestResult(first.transaction('things', 'readwrite').objectStore('things').put('v', 'k'));
    connection.close();
    const again = await connection.open();
    expect(await requestResult(again.transaction('things').objectStore('things').get('k'))).toBe('v');
    expect(upgrades).toBe(1);
    connection.close();
  });

  it('tries again after a failed open instead of keeping the failure', async () => {
    const connection = new IndexedDbConnection(failingOnce(), 'connection-test-retry', (db) => db.createObjectStore('things'));
    await expect(connection.open()).rejects.toThrow('broken');
    const db = await connection.open();
    expect([...db.objectStoreNames]).toEqual(['things']);
    connection.close();
  });
});
